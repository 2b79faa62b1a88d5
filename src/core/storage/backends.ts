import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { StorageUnavailableError, type JsonValue, type StoreBackend } from './kv_store';

const PREFIX = 'store.';

/** Reads the stored text; a failing platform store is unusable storage, a text that is no JSON is no value. */
async function loadText(read: () => Promise<unknown>): Promise<Record<string, JsonValue> | null> {
  let value: unknown;
  try {
    value = await read();
  } catch (failure) {
    throw new StorageUnavailableError(String(failure));
  }
  if (typeof value !== 'string' || !value) return null;
  try {
    return JSON.parse(value) as Record<string, JsonValue>;
  } catch {
    return null;
  }
}

/** The plain stores: the platform's preferences (localStorage on the web). */
export class PreferencesBackend implements StoreBackend {
  async load(name: string) {
    return loadText(async () => (await Preferences.get({ key: PREFIX + name })).value);
  }
  async save(name: string, map: Record<string, JsonValue>) {
    await Preferences.set({ key: PREFIX + name, value: JSON.stringify(map) });
  }
  async erase(name: string) {
    await Preferences.remove({ key: PREFIX + name });
  }
}

/** Android: the Keystore-backed secure storage plugin. */
export class KeystoreBackend implements StoreBackend {
  async load(name: string) {
    return loadText(() => SecureStorage.get(PREFIX + name, false, false));
  }
  async save(name: string, map: Record<string, JsonValue>) {
    await SecureStorage.set(PREFIX + name, JSON.stringify(map), false, false);
  }
  async erase(name: string) {
    await SecureStorage.remove(PREFIX + name, false);
  }
}

export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}
