// Steps shared by the expense, petty cash, payroll and document flows.
import { expect, type Page } from '@playwright/test';
import { topPage } from './app';

export const sheet = (page: Page) => page.getByTestId('bottom-sheet').last();

/** Picks an option of the selection sheet the field opens. */
export async function pickOption(
  page: Page,
  fieldTestId: string,
  option: string,
  inSheet = false,
): Promise<void> {
  const sheets = await page.getByTestId('bottom-sheet').count();
  await (inSheet ? sheet(page) : topPage(page)).getByTestId(fieldTestId).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(sheets + 1);
  await sheet(page).getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(sheets);
}

type Hooks = { setThemeMode(m: string): Promise<void> };

/** Screenshots of the current screen in light and dark, for looking at; kept out of git. */
export async function shoot(page: Page, name: string): Promise<void> {
  if (!process.env.SHOTS) return;
  for (const mode of ['light', 'dark'] as const) {
    await page.evaluate(async (m) => {
      const hooks = await (window as unknown as { __galleryHooks: () => Promise<Hooks> }).__galleryHooks();
      await hooks.setThemeMode(m);
    }, mode);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    await page.screenshot({ path: `${process.env.SHOTS}/${name}-${mode}.png` });
  }
  await page.evaluate(async () => {
    const hooks = await (window as unknown as { __galleryHooks: () => Promise<Hooks> }).__galleryHooks();
    await hooks.setThemeMode('light');
  });
}
