import type { Page } from '@playwright/test';

type Hooks = { setThemeMode(m: string): Promise<void> };

/** Switches the app's theme through the e2e build's hooks. */
export async function setTheme(page: Page, mode: 'light' | 'dark'): Promise<void> {
  await page.evaluate(async (m) => {
    const hooks = await (window as unknown as { __galleryHooks: () => Promise<Hooks> }).__galleryHooks();
    await hooks.setThemeMode(m);
  }, mode);
}

/** Light and dark screenshots of what is on screen into `dir`, leaving the app light. `settleMs` lets the
 * theme's transitions finish before each shot. */
export async function shootThemes(page: Page, dir: string, name: string, settleMs = 400): Promise<void> {
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(page, mode);
    await page.waitForTimeout(settleMs);
    await page.screenshot({ path: `${dir}/${name}-${mode}.png` });
  }
  await setTheme(page, 'light');
}
