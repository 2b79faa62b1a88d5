// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appRebuild } from '#core/app_rebuild';
import { OVUThemeMode, OVUThemeType } from '#core/models/appearance';
import { GSServices } from '#core/storage/gs_services';
import { MemoryBackend } from '#core/storage/kv_store';
import { EncryptedBackend } from '#core/storage/web_crypto_backend';
import { AppearanceController } from './appearance_controller';

/**
 * Each call gives both stores new memory backends, so a test starts from the default settings and
 * not from what an earlier test wrote. The secure half runs through EncryptedBackend here, so the
 * settings also pass through that layer.
 */
const freshStores = () =>
  GSServices.initialize({ plain: new MemoryBackend(), secure: new EncryptedBackend(new MemoryBackend()) });

/**
 * The order is mode, dark, light; the expected arrays below depend on it.
 */
const settings = (c: AppearanceController) => [c.themeMode, c.darkTheme, c.lightTheme];

describe('AppearanceController', () => {
  it('reads the stored settings at every access', async () => {
    await freshStores();
    const c = new AppearanceController();
    expect(settings(c)).toEqual([OVUThemeMode.light, OVUThemeType.dark, OVUThemeType.defaultTheme]);
    // This write goes past the controller, so the next check passes only if the getter reads
    // storage again instead of keeping a value.
    await GSServices.setThemeMode(OVUThemeMode.system);
    expect(c.themeMode).toBe(OVUThemeMode.system);
  });

  it.each([
    ['setThemeMode', OVUThemeMode.auto, [OVUThemeMode.auto, OVUThemeType.dark, OVUThemeType.defaultTheme]],
    [
      'setDarkTheme',
      OVUThemeType.synthwave,
      [OVUThemeMode.light, OVUThemeType.synthwave, OVUThemeType.defaultTheme],
    ],
    ['setLightTheme', OVUThemeType.retro, [OVUThemeMode.light, OVUThemeType.dark, OVUThemeType.retro]],
  ] as const)('%s(%s) stores it, rebuilds the app and then the screen', async (setter, value, expected) => {
    await freshStores();
    const c = new AppearanceController();
    // The app's counter is shared by the cases and keeps growing, so only the difference is
    // checked.
    const app = appRebuild.count;
    const screen = c.updateCount;
    // The detached method loses its `this`, which the call with `c` below restores.
    const call = c[setter] as (v: typeof value) => Promise<void>;
    await call.call(c, value);
    expect(settings(c)).toEqual(expected);
    expect(appRebuild.count).toBe(app + 1);
    expect(c.updateCount).toBe(screen + 1);
  });

  it('treats an unreadable record as none and still rebuilds the screen after a failed write', async () => {
    const secure = new MemoryBackend();
    await secure.save('user', { ovuThemeData: { theme_mode: 'light' } });
    await GSServices.initialize({ plain: new MemoryBackend(), secure });
    const c = new AppearanceController();
    // With empty stores the same getters give light, dark and defaultTheme; three nulls show that
    // no default hides the unreadable record.
    expect(settings(c)).toEqual([null, null, null]);
    await expect(c.setLightTheme(OVUThemeType.retro)).resolves.toBeUndefined();
    // The controller's setter has no catch, so a rejected write would skip its update; a count of
    // 1 shows that the storage call returned normally.
    expect(c.updateCount).toBe(1);
    expect(c.lightTheme).toBeNull();
  });
});
