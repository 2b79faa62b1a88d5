// Steps shared by the expense, petty cash, payroll and document flows.
import { expect, type Page } from '@playwright/test';
import { DEMO_EMPLOYEE, DEMO_PASSWORD, SERVER_URL, topPage } from './app';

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

/** Files `count` one-line claims of today for the demo employee through the claim method, each of 100 + i. */
export async function fileClaims(count: number): Promise<void> {
  const login = await fetch(`${SERVER_URL}/api/method/worvane.mobile.v1.ovu.login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ usr: DEMO_EMPLOYEE, pwd: DEMO_PASSWORD }),
  });
  const keys = ((await login.json()) as { key_details: { api_key: string; api_secret: string } }).key_details;
  const today = new Date().toISOString().slice(0, 19) + '.000';
  for (let i = 0; i < count; i++) {
    const res = await fetch(`${SERVER_URL}/api/method/worvane.mobile.v1.expense.apply_expense`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `token ${keys.api_key}:${keys.api_secret}`,
      },
      body: JSON.stringify({
        id: null,
        attachments: [],
        cost_center: 'Main - WDL',
        docstatus: null,
        company: 'Worvane Demo Ltd',
        expenses: [
          { description: `Long month ${i}`, amount: 100 + i, expense_type: 'Food', expense_date: today },
        ],
      }),
    });
    expect(res.ok).toBe(true);
  }
}
