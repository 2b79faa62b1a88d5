import { StorageUnavailableError, type JsonValue, type StoreBackend } from './kv_store';

// The web build keeps the "user" store as AES-GCM ciphertext; the key is a non-extractable CryptoKey
// kept in IndexedDB, so script can use it but never read it out, and nothing secret sits in localStorage.

const KEY_DB = 'worvane-keys';
const KEY_STORE = 'keys';

function openKeyDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(KEY_DB, 1);
    req.onupgradeneeded = () => req.result.createObjectStore(KEY_STORE);
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function idb<T>(
  db: IDBDatabase,
  mode: IDBTransactionMode,
  op: (s: IDBObjectStore) => IDBRequest,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const tx = db.transaction(KEY_STORE, mode);
    const req = op(tx.objectStore(KEY_STORE));
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}

async function storeKey(name: string): Promise<CryptoKey> {
  const db = await openKeyDb();
  try {
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(name));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(key, name));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let s = '';
  for (const b of bytes) s += String.fromCharCode(b);
  return btoa(s);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const s = atob(text);
  const out = new Uint8Array(s.length);
  for (let i = 0; i < s.length; i++) out[i] = s.charCodeAt(i);
  return out;
}

/** Wraps a backend so what it keeps is ciphertext only. */
export class EncryptedBackend implements StoreBackend {
  private keys = new Map<string, Promise<CryptoKey>>();

  constructor(private inner: StoreBackend) {}

  private key(name: string): Promise<CryptoKey> {
    let k = this.keys.get(name);
    if (!k) this.keys.set(name, (k = storeKey(name)));
    return k;
  }

  async load(name: string) {
    const stored = await this.inner.load(name);
    if (!stored || typeof stored.iv !== 'string' || typeof stored.data !== 'string') return null;
    let key: CryptoKey;
    try {
      key = await this.key(name);
    } catch (failure) {
      // Without its key store (no IndexedDB) the encrypted store cannot be used at all.
      this.keys.delete(name);
      throw new StorageUnavailableError(String(failure));
    }
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: fromBase64(stored.iv) },
        key,
        fromBase64(stored.data),
      );
      return JSON.parse(new TextDecoder().decode(plain)) as Record<string, JsonValue>;
    } catch {
      // A key that no longer matches (site data partly cleared) means the session is gone, not a crash.
      return null;
    }
  }

  async save(name: string, map: Record<string, JsonValue>) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      await this.key(name),
      new TextEncoder().encode(JSON.stringify(map)),
    );
    await this.inner.save(name, { iv: toBase64(iv), data: toBase64(new Uint8Array(data)) });
  }

  async erase(name: string) {
    await this.inner.erase(name);
  }
}
