import type { Page } from '@playwright/test';
import { animationsDone } from './app';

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

/** Light and dark screenshots of what is on screen into `dir`, leaving the app light. */
export async function shootThemes(page: Page, dir: string, name: string): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(page, mode);
    await page.screenshot({ path: `${dir}/${name}-${mode}.png` });
  }
  await setTheme(page, 'light');
}
