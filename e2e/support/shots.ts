// Screenshots of the end-to-end tests: one folder per spec file, light and dark.
import { mkdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { test, type Locator, type Page } from '@playwright/test';
import { animationsDone } from './app';

/** Where the screenshots go: E2E_SHOTS (default /tmp/shots), one folder per spec file. */
export function shotsDir(): string {
  // The spec file the test belongs to (a shared table's tests are written elsewhere but run in the spec).
  const spec = test.info().titlePath[0] || test.info().file;
  const dir = join(process.env.E2E_SHOTS ?? '/tmp/shots', basename(spec).replace(/\.spec\.ts$/, ''));
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** A file in this spec's screenshot folder (for a recording or a picked file the test writes). */
export function shotPath(name: string): string {
  return join(shotsDir(), name);
}

type Hooks = { setThemeMode(m: string): Promise<void> };

/** Switches the app's theme through the e2e build's hooks; returns once it is on screen. */
export async function setTheme(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate(async (m) => {
    const hooks = await (window as unknown as { __galleryHooks: () => Promise<Hooks> }).__galleryHooks();
    await hooks.setThemeMode(m);
  }, mode);
  await themeSettled(page, mode);
}

/** Waits until the document wears `mode`'s palette and the colour transitions it started have ended. */
export async function themeSettled(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.waitForFunction(
    (m) => document.documentElement.style.getPropertyValue('color-scheme') === m,
    mode,
  );
  // Transitions begin at the next style pass, so let two frames by before waiting for their end.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await animationsDone(page);
}

/**
 * Screenshots of what is on screen (or of one element) into this spec's folder: `<name>-light.png` and
 * `<name>-dark.png`, leaving the app light; with `themes: false`, one shot `<name>.png` as it is.
 */
export async function shoot(
  target: Page | Locator,
  name: string,
  { themes = true }: { themes?: boolean } = {},
): Promise<void> {
  const page = 'page' in target && typeof target.page === 'function' ? target.page() : (target as Page);
  const dir = shotsDir();
  if (!themes) {
    await animationsDone(page);
    await target.screenshot({ path: join(dir, `${name}.png`) });
    return;
  }
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(page, mode);
    await target.screenshot({ path: join(dir, `${name}-${mode}.png`) });
  }
  await setTheme(page, 'light');
}
