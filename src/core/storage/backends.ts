import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import type { JsonValue, StoreBackend } from './kv_store';

const PREFIX = 'store.';

/** The plain stores: the platform's preferences (localStorage on the web). */
export class PreferencesBackend implements StoreBackend {
  async load(name: string) {
    const { value } = await Preferences.get({ key: PREFIX + name });
    return value ? (JSON.parse(value) as Record<string, JsonValue>) : null;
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
    const value = await SecureStorage.get(PREFIX + name, false, false);
    return typeof value === 'string' && value ? (JSON.parse(value) as Record<string, JsonValue>) : null;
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
