// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../registry/registry';
import { TranslationController } from '../translations/translation_controller';
import { appLocale } from './app_locale';
import { GSServices } from './gs_services';
import { KeyValueStore, MemoryBackend, StorageUnavailableError } from './kv_store';
import { EncryptedBackend } from './web_crypto_backend';
import { GetUserModel, KeyDetails } from '../models/get_user_model';
import { GetLanguageModel } from '../models/languages';
import { OVUThemeData, OVUThemeMode, OVUThemeType } from '../models/appearance';
import { Feature, FeatureEnum } from '../models/feature';
import { setLogSink } from '../log';
import { appRebuild } from '../app_rebuild';

/**
 * Unusual strings, so that finding one in the saved text or in a log line can only mean that it
 * came from this user.
 */
const SECRET = 'sekret-9f8e7d';
const SID = 'sid-1a2b3c';
const user = () =>
  new GetUserModel(
    [],
    SID,
    'demo@worvane.test',
    'https://erp.example.com',
    'Logged In',
    'Alex',
    '/app',
    new KeyDetails(SECRET, 'key-123'),
    'HR-EMP-1',
  );

/**
 * The device contents live outside the services, so a second start() reads what the first one
 * saved, as a relaunch of the app would.
 */
let plain: MemoryBackend;
let secureInner: MemoryBackend;
/**
 * Each start wraps secureInner in a new EncryptedBackend, whose key cache is empty, so the key has
 * to come from the key database again.
 */
const start = () => GSServices.initialize({ plain, secure: new EncryptedBackend(secureInner) });
/**
 * A store that was never saved gives null. For secureInner the result is the iv and data pair, not
 * the user map.
 */
const stored = (b: MemoryBackend, name: string) => JSON.parse(b.saved.get(name) ?? 'null');

beforeEach(() => {
  plain = new MemoryBackend();
  secureInner = new MemoryBackend();
});

describe('start-up', () => {
  it('writes every default on the first start', async () => {
    await start();
    expect(stored(plain, 'app')).toEqual({ isPromptedToEnableBiometric: false, bioMetricAuth: false });
    expect(stored(plain, 'guestUser')).toEqual({ isGuest: false, isGuestFormFilled: false });
    expect(stored(plain, 'locale')).toEqual({ locale: { language: 'en', language_name: 'English' } });
    // The theme lives in the encrypted user store, so it is checked through its accessor and not
    // in the stored text.
    expect(GSServices.getOVUThemeData()!.toJson()).toEqual({
      theme_mode: 'Light',
      dark_theme: 'Dark',
      light_theme: 'Default',
    });
    expect(GSServices.getUser()).toBeNull();
    expect(GSServices.getQuickLoginData()).toBeNull();
  });

  it('overwrites nothing on a later start', async () => {
    await start();
    await GSServices.setBiometricAuth(true);
    await GSServices.setLocale(new GetLanguageModel('ar', 'Arabic'));
    await GSServices.setThemeMode(OVUThemeMode.dark);
    await GSServices.setUser(user());
    // The second start builds new KeyValueStore objects over the same backends, so the values
    // below come from the saved maps. It passes only if writeIfNull leaves existing keys alone.
    await start();
    expect(GSServices.getBiometricAuth()).toBe(true);
    expect(GSServices.getLocale()!.language).toBe('ar');
    expect(GSServices.getOVUThemeData()!.themeMode).toBe(OVUThemeMode.dark);
    expect(GSServices.getUser()!.employeeId).toBe('HR-EMP-1');
  });

  // User, favourites and theme share the user store and are erased together. Quick login, the
  // biometric switch and the guest flags lie in other stores and have to survive.
  it('erases the session of a demo user who never answered the guest form, at every start', async () => {
    await start();
    await GSServices.setQuickLogin('https://erp.example.com', 'me');
    await GSServices.setBiometricAuth(true);
    await GSServices.setUser(user());
    await GSServices.setIsGuestUser(true);
    await GSServices.setFavoriteFeatures([
      new Feature('Leave', 'a.svg', '/main/home/my-leave', FeatureEnum.leave),
    ]);
    await GSServices.setLightTheme(OVUThemeType.retro);
    // Two runs, because the erase leaves isGuest true and isGuestFormFilled false: the condition
    // still holds at the next start and must give the same result again.
    for (let run = 0; run < 2; run++) {
      await start();
      expect(GSServices.getUser()).toBeNull();
      expect(GSServices.getFavoriteFeatures()).toBeNull();
      expect(GSServices.getOVUThemeData()!.lightTheme).toBe(OVUThemeType.defaultTheme);
      expect(GSServices.getQuickLoginData()).toEqual({ url: 'https://erp.example.com', userName: 'me' });
      expect(GSServices.getBiometricAuth()).toBe(true);
      expect(GSServices.isGuestUser()).toBe(true);
    }
  });

  it('keeps the session of a demo user who answered the form', async () => {
    await start();
    await GSServices.setUser(user());
    await GSServices.setIsGuestUser(true);
    // This makes the second half of the start-up condition false, so the user store is not erased
    // although isGuest is still true.
    await GSServices.setIsGuestFormFilled();
    await start();
    expect(GSServices.getUser()).not.toBeNull();
  });
});

describe('readers and writers', () => {
  // start returns its promise, so each test waits until the stores are open and the defaults are
  // written.
  beforeEach(start);

  it('reads favourites stored as an empty list as none', async () => {
    await GSServices.setFavoriteFeatures([]);
    expect(GSServices.getFavoriteFeatures()).toBeNull();
  });

  it('a theme change rebuilds the whole app', async () => {
    // The counter is shared by the whole module and earlier tests may have raised it, so only its
    // growth is checked.
    const before = appRebuild.count;
    expect(await GSServices.setThemeMode(OVUThemeMode.auto)).toBe(true);
    expect(appRebuild.count).toBeGreaterThan(before);
    expect(GSServices.getOVUThemeData()!.themeMode).toBe(OVUThemeMode.auto);
  });

  // setLocale returns before its write when the language is null, so the English default written
  // at start-up remains.
  it('setLocale with no language stores nothing', async () => {
    await GSServices.setLocale(new GetLanguageModel(null, 'Nothing'));
    expect(GSServices.getLocale()!.language).toBe('en');
  });
});

describe('secrets', () => {
  it('keeps the user store encrypted and never logs its secrets', async () => {
    await start();
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    await GSServices.setUser(user());
    restore();
    // Both backends are searched, so a secret that ended up in the plain stores would be found as
    // well.
    const atRest = [...plain.saved.values(), ...secureInner.saved.values()].join('\n');
    for (const secret of [SECRET, SID, 'key-123', 'demo@worvane.test']) expect(atRest).not.toContain(secret);
    // Shows that the line was logged at all; without this check the ones below would also pass on
    // an empty log.
    expect(lines.join('\n')).toContain('<--- Local User Updated => GetUserModel(');
    for (const secret of [SECRET, SID, 'key-123']) expect(lines.join('\n')).not.toContain(secret);
    // And the round trip gives the session back.
    await start();
    expect(GSServices.getUser()!.keyDetails!.equals(new KeyDetails(SECRET, 'key-123'))).toBe(true);
  });

  it('treats ciphertext it cannot open as signed out', async () => {
    await start();
    await GSServices.setUser(user());
    const saved = stored(secureInner, 'user');
    // Web Crypto puts the 16-byte authentication tag at the end of the ciphertext, so the last
    // four base64 characters belong to it. Changing them makes decrypt reject; load then returns
    // null, the store opens as an empty map, and getUser finds no user.
    secureInner.saved.set('user', JSON.stringify({ ...saved, data: saved.data.slice(0, -4) + 'AAAA' }));
    await start();
    expect(GSServices.getUser()).toBeNull();
  });
});

describe('language change', () => {
  beforeEach(async () => {
    await start();
    registry.reset();
  });

  it('while signed out stores and switches the language without a request', async () => {
    const getTranslation = vi.fn(async () => {});
    registry.put(TranslationController, { getTranslation } as unknown as TranslationController);
    await GSServices.setLocale(new GetLanguageModel('ar', 'Arabic'));
    expect(GSServices.getLocale()!.language).toBe('ar');
    expect(appLocale.get()).toBe('ar');
    expect(getTranslation).not.toHaveBeenCalled();
  });

  it('while signed in loads the table of the new language', async () => {
    const getTranslation = vi.fn(async () => {});
    registry.put(TranslationController, { getTranslation } as unknown as TranslationController);
    // The user has to be stored first: setLocale asks getUser() whether to load a table.
    await GSServices.setUser(user());
    await GSServices.setLocale(new GetLanguageModel('fr', 'Français'));
    expect(getTranslation).toHaveBeenCalledWith('fr');
  });
});

describe('storage that fails or holds what cannot be read', () => {
  // failSaves counts down, so only that many of the next saves fail, while failLoad fails every
  // load for as long as it is set.
  class FlakyBackend extends MemoryBackend {
    failSaves = 0;
    failLoad: Error | null = null;
    override async load(name: string) {
      if (this.failLoad) throw this.failLoad;
      return super.load(name);
    }
    override async save(name: string, map: Record<string, unknown>) {
      if (this.failSaves > 0) {
        this.failSaves--;
        throw new Error('disk full');
      }
      return super.save(name, map);
    }
  }

  it('a failed save fails its own writer only, and the next write saves the whole map', async () => {
    const backend = new FlakyBackend();
    const kv = new KeyValueStore('app', backend);
    await kv.open();
    backend.failSaves = 1;
    // write changes the map in memory before it saves, so "a" stays there although its save was
    // rejected. The next write takes a snapshot with both keys, and the device ends with { a: 1,
    // b: 2 }.
    await expect(kv.write('a', 1)).rejects.toThrow('disk full');
    await kv.write('b', 2);
    expect(JSON.parse(backend.saved.get('app')!)).toEqual({ a: 1, b: 2 });
  });

  // The first two rows are stopped in KeyValueStore.open, which falls back to an empty map. The
  // last two are valid maps, so they get past open and reach the typed accessors.
  it.each([
    ['a store that is not JSON', 'locale', '{"locale": {"langu'],
    ['a store that is a list', 'app', '[1, 2]'],
    ['a user record that does not parse', 'user', JSON.stringify({ user: '{not json' })],
    ['a locale of the wrong shape', 'locale', JSON.stringify({ locale: 42 })],
  ])('starts from the defaults over %s, signed out', async (_, name, text) => {
    plain.saved.set(name, text);
    // Both sides use the plain backend so that the user row is read as written. Behind
    // EncryptedBackend it would have no iv and data, would load as null, and would never reach the
    // parser.
    const backends = { plain, secure: plain };
    await expect(GSServices.initialize(backends)).resolves.toBeUndefined();
    expect(GSServices.getUser()).toBeNull();
    expect(GSServices.getLocale()!.language).toBe('en');
    expect(GSServices.getOVUThemeData()!.toJson()).toEqual(OVUThemeData.defaults.toJson());
    expect(GSServices.getBiometricAuth()).toBe(false);
  });

  it('device storage that cannot be used at all fails the start with its own error', async () => {
    const broken = new FlakyBackend();
    // open() rethrows this class only; any other error from load would just give an empty map and
    // the start would go on.
    broken.failLoad = new StorageUnavailableError('SecurityError');
    await expect(GSServices.initialize({ plain: broken, secure: broken })).rejects.toBeInstanceOf(
      StorageUnavailableError,
    );
  });
});
