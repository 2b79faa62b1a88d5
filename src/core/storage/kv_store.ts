// A named, persistent key-value store: loaded into memory when opened, readers answer at once,
// writers update memory, tell the key's listeners, then wait for the flush.

export type JsonValue = unknown;

/** Where one store's whole map is kept on the device. */
export interface StoreBackend {
  load(name: string): Promise<Record<string, JsonValue> | null>;
  save(name: string, map: Record<string, JsonValue>): Promise<void>;
  erase(name: string): Promise<void>;
}

type Listener = (value: JsonValue) => void;

/** The device storage itself cannot be used (not a bad value in it): the app cannot start on it. */
export class StorageUnavailableError extends Error {
  override name = 'StorageUnavailableError';
}

function isPlainMap(value: unknown): value is Record<string, JsonValue> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class KeyValueStore {
  private map: Record<string, JsonValue> = {};
  private listeners = new Map<string, Set<Listener>>();
  private flushing: Promise<void> = Promise.resolve();

  constructor(
    readonly name: string,
    private backend: StoreBackend,
  ) {}

  /** Loads the stored map; a map that cannot be read (corrupt JSON, not an object) starts from nothing. */
  async open(): Promise<void> {
    let loaded: unknown = null;
    try {
      loaded = await this.backend.load(this.name);
    } catch (failure) {
      if (failure instanceof StorageUnavailableError) throw failure;
      loaded = null;
    }
    this.map = isPlainMap(loaded) ? loaded : {};
  }

  read<T = JsonValue>(key: string): T | undefined {
    return this.map[key] as T | undefined;
  }

  hasData(key: string): boolean {
    return Object.hasOwn(this.map, key) && this.map[key] !== undefined && this.map[key] !== null;
  }

  async write(key: string, value: JsonValue): Promise<void> {
    this.map = { ...this.map, [key]: value };
    this.notify(key, value);
    await this.flush();
  }

  async writeIfNull(key: string, value: JsonValue): Promise<void> {
    if (!this.hasData(key)) await this.write(key, value);
  }

  async erase(): Promise<void> {
    const keys = Object.keys(this.map);
    this.map = {};
    for (const k of keys) this.notify(k, undefined);
    await this.enqueue(() => this.backend.erase(this.name));
  }

  listenKey(key: string, listener: Listener): () => void {
    let set = this.listeners.get(key);
    if (!set) this.listeners.set(key, (set = new Set()));
    set.add(listener);
    return () => set!.delete(listener);
  }

  private notify(key: string, value: JsonValue): void {
    for (const l of this.listeners.get(key) ?? []) l(value);
  }

  // Writes are chained so the device always ends with the latest map. A failed save is its own writer's
  // failure only: the chain goes on, so the next write tries again (with the whole map).
  private flush(): Promise<void> {
    const snapshot = this.map;
    return this.enqueue(() => this.backend.save(this.name, snapshot));
  }

  private enqueue(job: () => Promise<void>): Promise<void> {
    const run = this.flushing.then(job);
    this.flushing = run.catch(() => undefined);
    return run;
  }
}

/** In memory only; for tests. */
export class MemoryBackend implements StoreBackend {
  readonly saved = new Map<string, string>();
  async load(name: string) {
    const text = this.saved.get(name);
    return text ? JSON.parse(text) : null;
  }
  async save(name: string, map: Record<string, JsonValue>) {
    this.saved.set(name, JSON.stringify(map));
  }
  async erase(name: string) {
    this.saved.delete(name);
  }
}
