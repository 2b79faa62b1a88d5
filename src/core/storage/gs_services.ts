/*
 * Gives the app typed access to its persistent stores, answering reads from memory and writing
 * changes through to the device. initialize has to finish first: it opens the stores, drops
 * records that no longer parse, fills in defaults and publishes the language to appLocale. After
 * that, getters build models from the stored JSON, and setters write and then log what reads back.
 * The user store holds the theme and the favourites next to the session, so erasing the session
 * resets those too. Language and theme changes also rebuild the app.
 */
import { action } from 'mobx';
import { log } from '../log';
import { forceAppUpdate } from '../app_rebuild';
import { GetUserModel } from '../models/get_user_model';
import { GetLanguageModel } from '../models/languages';
import { Feature } from '../models/feature';
import { OVUThemeData, type OVUThemeMode, type OVUThemeType } from '../models/appearance';
import { isNullEmptyOrFalse } from '../../utils/is_null_empty_or_false';
import { KeyValueStore, type StoreBackend } from './kv_store';
import { isNative, KeystoreBackend, PreferencesBackend } from './backends';
import { EncryptedBackend } from './web_crypto_backend';
import { appLocale } from './app_locale';
import { registry } from '../registry/registry';
import { TranslationController } from '../translations/translation_controller';
import { registerTimeAgoMessages } from '../translations/time_ago_messages';

/**
 * Each name is part of the key its map is saved under, so renaming one leaves the data already on
 * devices unread.
 */
export const STORE_NAMES = ['app', 'user', 'locale', 'guestUser', 'quickLogin'] as const;
export type StoreName = (typeof STORE_NAMES)[number];

export interface QuickLoginData {
  url: string;
  userName: string;
}

/**
 * Null until initialize has opened every store. A later initialize replaces the whole record, so
 * listeners have to be registered again on the new stores.
 */
let stores: Record<StoreName, KeyValueStore> | null = null;

function store(name: StoreName): KeyValueStore {
  if (!stores) throw new Error('GSServices.initialize has not run');
  return stores[name];
}

/**
 * On the web both sides end in the same PreferencesBackend, and the secure side adds encryption on
 * top. They do not collide, because initialize gives each store name to one side only.
 */
function defaultBackends(): { plain: StoreBackend; secure: StoreBackend } {
  const plain = new PreferencesBackend();
  return { plain, secure: isNative() ? new KeystoreBackend() : new EncryptedBackend(plain) };
}

/**
 * The strict comparison makes a missing key, or a stored value such as 1 or "true", read as false.
 */
const bool = (name: StoreName, key: string) => store(name).read(key) === true;

/**
 * Runs an accessor only to learn whether it throws; a null result counts as readable.
 */
const readable = (read: () => unknown): boolean => {
  try {
    read();
    return true;
  } catch {
    return false;
  }
};

// A stored record that the start-up itself reads and that no longer parses is dropped so its default takes
// its place: a bad user record is no session (the user signs in again), a bad locale is the default one.
async function dropUnreadable(): Promise<void> {
  if (!readable(() => GSServices.getUser())) {
    log('<--- Stored user unreadable; signed out --->');
    // Erases the whole user store and not just the "user" key, so favourites go too and the theme
    // returns to its default.
    await new GSServices().clearAndSetDefaultUserStorage();
  }
  // Erasing leaves the key missing, which is what lets writeIfNull in initialize put the default
  // locale in. Quick login has no default and simply reads as null afterwards.
  if (!readable(() => GSServices.getLocale())) await store('locale').erase();
  if (!readable(() => GSServices.getQuickLoginData())) await store('quickLogin').erase();
}

/** The typed accessors of the app's five key-value stores. */
const baseUrlOf: { raw: unknown; url: string | null } = { raw: undefined, url: null };

/**
 * The members work on the module's shared stores, so an instance holds no state; one is created
 * only to call clearAndSetDefaultUserStorage, the one instance method.
 */
export class GSServices {
  static async initialize(backends = defaultBackends()): Promise<void> {
    const opened = {} as Record<StoreName, KeyValueStore>;
    for (const name of STORE_NAMES) {
      // Only the user store, with the session and its key pair, goes to the secure backend.
      opened[name] = new KeyValueStore(name, name === 'user' ? backends.secure : backends.plain);
      await opened[name].open();
    }
    // Published once all stores are open, so a failing open leaves the previous value in place. It
    // must precede the calls below, which reach the stores through this variable.
    stores = opened;
    // Runs before the defaults, because writeIfNull fills only missing keys and would keep a
    // broken record.
    await dropUnreadable();
    await store('app').writeIfNull('isPromptedToEnableBiometric', false);
    await store('app').writeIfNull('bioMetricAuth', false);
    await store('guestUser').writeIfNull('isGuest', false);
    await store('guestUser').writeIfNull('isGuestFormFilled', false);
    await store('locale').writeIfNull('locale', GetLanguageModel.defaultLocale.toJson());
    // A demo user who never answered the guest form is signed out at every start until a sign-in.
    if (GSServices.isGuestUser() && !GSServices.isGuestFormFilled()) {
      await new GSServices().clearAndSetDefaultUserStorage();
    }
    await store('user').writeIfNull('ovuThemeData', OVUThemeData.defaults.toJson());
    // Registered after the default theme is written, so a first start does not rebuild the app
    // from here. Erasing the user store fires it as well, since erase notifies every key it
    // removes.
    store('user').listenKey('ovuThemeData', () => forceAppUpdate());
    appLocale.set(GSServices.getLocale()?.language ?? 'en');
  }

  static get isInitialized(): boolean {
    return stores != null;
  }

  // --- user ---
  static getUser(): GetUserModel | null {
    // Null instead of the error from store(), so code that runs before initialize sees a
    // signed-out app.
    if (!stores) return null;
    const value = store('user').read('user');
    if (isNullEmptyOrFalse(value)) return null;
    return GetUserModel.fromJson(value as string);
  }

  /** The signed-in server's address; read for every picture a list draws, so not parsed each time. */
  static getUserBaseUrl(): string | null {
    if (!stores) return null;
    const value = store('user').read('user');
    // Strings compare by content, so the record is parsed again only when its text changes. After
    // a sign-out the value is undefined and the url becomes null; the initial pair, undefined and
    // null, already matches a store without a user.
    if (value !== baseUrlOf.raw) {
      baseUrlOf.raw = value;
      baseUrlOf.url = isNullEmptyOrFalse(value)
        ? null
        : (GetUserModel.fromJson(value as string).baseUrl ?? null);
    }
    return baseUrlOf.url;
  }

  static async setUser(user: GetUserModel): Promise<void> {
    await store('user').write('user', user.toJson());
    // This prints the user's string form, so that form must leave out the session id and the key
    // pair.
    log('<--- Local User Updated => ' + String(GSServices.getUser()) + ' --->');
  }

  async clearAndSetDefaultUserStorage(): Promise<void> {
    await store('user').erase();
    // updateTheme changes nothing when no theme is stored, so without this line theme changes
    // would return false until the next start.
    await store('user').write('ovuThemeData', OVUThemeData.defaults.toJson());
  }

  // --- quick login ---
  static getQuickLoginData(): QuickLoginData | null {
    const value = store('quickLogin').read<Record<string, string>>('quickLogin');
    if (isNullEmptyOrFalse(value)) return null;
    return { url: value!.url, userName: value!.userName };
  }

  static async setQuickLogin(url: string, userName: string): Promise<void> {
    await store('quickLogin').write('quickLogin', { url, userName });
    const q = GSServices.getQuickLoginData();
    log('<--- Quick Login Updated => ' + (q ? `(${q.url}, ${q.userName})` : 'null') + ' --->');
  }

  // --- demo user ---
  static isGuestUser(): boolean {
    return bool('guestUser', 'isGuest');
  }

  static async setIsGuestUser(value: boolean): Promise<void> {
    await store('guestUser').write('isGuest', value);
    log('<--- Local isGuestUser Updated => ' + GSServices.isGuestUser() + ' --->');
  }

  static isGuestFormFilled(): boolean {
    return bool('guestUser', 'isGuestFormFilled');
  }

  /**
   * Only ever sets the flag. It lies outside the user store, so it outlives a sign-out and keeps
   * later demo sessions from being erased at start-up.
   */
  static async setIsGuestFormFilled(): Promise<void> {
    await store('guestUser').write('isGuestFormFilled', true);
    log('<--- Local isGuestFormFilled Updated => ' + GSServices.isGuestFormFilled() + ' --->');
  }

  // --- biometrics ---
  static getBiometricAuth(): boolean {
    return bool('app', 'bioMetricAuth');
  }

  static async setBiometricAuth(value: boolean): Promise<void> {
    await store('app').write('bioMetricAuth', value);
    log('<--- Local BioMetric Updated => ' + GSServices.getBiometricAuth() + ' --->');
  }

  static getIsPromptedToEnableBiometric(): boolean {
    return bool('app', 'isPromptedToEnableBiometric');
  }

  static async setIsPromptedToEnableBiometric(): Promise<void> {
    await store('app').write('isPromptedToEnableBiometric', true);
    log(
      '<--- Local Is Prompted To Enable Biometric Updated => ' +
        GSServices.getIsPromptedToEnableBiometric() +
        ' --->',
    );
  }

  // --- locale ---
  static getLocale(): GetLanguageModel | null {
    const value = store('locale').read('locale');
    if (isNullEmptyOrFalse(value)) return null;
    return GetLanguageModel.fromJson(value);
  }

  static async setLocale(locale: GetLanguageModel): Promise<void> {
    if (locale.language == null) {
      log('<--- Local Locale Updated => GetLanguageModel is null --->');
      return;
    }
    await store('locale').write('locale', locale.toJson());
    // Reached only when the write has succeeded; a rejected save leaves the running language as it
    // was.
    action(() => appLocale.set(locale.language!))();
    forceAppUpdate();
    if (GSServices.getUser() == null) {
      log('<--- Cookies are NULL --->');
    } else {
      // By now the language is stored and switched, so a rejection here reaches the caller without
      // undoing either. The time-ago messages wait for the table.
      await registry.find(TranslationController).getTranslation(locale.language);
      registerTimeAgoMessages(locale.language);
    }
    log('<--- Local Locale Updated => ' + String(GSServices.getLocale()) + ' --->');
  }

  // --- theme ---
  static getOVUThemeData(): OVUThemeData | null {
    const value = store('user').read('ovuThemeData');
    if (value === undefined || value === null) return null;
    return OVUThemeData.fromJson(value as Record<string, unknown>);
  }

  /**
   * Shared by the three theme setters: reads the current theme, applies the change and writes the
   * whole record back. True means that it was saved; a missing theme or an error gives false, not
   * a rejection.
   */
  private static async updateTheme(change: (d: OVUThemeData) => OVUThemeData): Promise<boolean> {
    let ok = false;
    try {
      const current = GSServices.getOVUThemeData();
      if (current) {
        // The write notifies the listener that initialize registered, which rebuilds the app, so
        // the setters need no rebuild of their own.
        await store('user').write('ovuThemeData', change(current).toJson());
        ok = true;
      }
    } catch (e) {
      log('<--- OVU ThemeData Error => ' + String(e) + ' --->');
    }
    let stored = 'null';
    try {
      stored = String(GSServices.getOVUThemeData());
    } catch {
      // the stored value is what failed; the error line above says why
    }
    log('<--- OVU ThemeData Updated => ' + stored + ' --->');
    return ok;
  }

  static setThemeMode(mode: OVUThemeMode): Promise<boolean> {
    return GSServices.updateTheme((d) => d.copyWith({ themeMode: mode }));
  }

  static setDarkTheme(type: OVUThemeType): Promise<boolean> {
    return GSServices.updateTheme((d) => d.copyWith({ darkTheme: type }));
  }

  static setLightTheme(type: OVUThemeType): Promise<boolean> {
    return GSServices.updateTheme((d) => d.copyWith({ lightTheme: type }));
  }

  // --- favourites ---
  static getFavoriteFeatures(): Feature[] | null {
    const value = store('user').read('favoriteFeatures');
    if (isNullEmptyOrFalse(value)) return null;
    return (value as unknown[]).map((m) => Feature.fromJson(m));
  }

  static async setFavoriteFeatures(features: Feature[]): Promise<void> {
    await store('user').write(
      'favoriteFeatures',
      features.map((f) => f.toJson()),
    );
    const stored = GSServices.getFavoriteFeatures();
    log(
      '<--- GSServices Features Updated => ' +
        (stored ? JSON.stringify(stored.map((f) => f.toJson())) : 'null') +
        ' --->',
    );
  }

  /** Change listener on one key of one store; returns the unsubscribe. */
  static listen(name: StoreName, key: string, listener: (value: unknown) => void): () => void {
    // The listener gets the raw stored value, not a model, and undefined when the store is erased.
    // It runs during the write, before the save has finished.
    return store(name).listenKey(key, listener);
  }
}
