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
