/*
 * Files, edits and lists expense claims, and follows their amounts from the typed text to the
 * totals on the form, the card and the details page. openForm and addLine do the steps the form
 * tests share, and each leaves the page settled, with the form loaded or the sheet closed, so that
 * the next step can start at once. The list tests look at the month filter and at how a long month
 * is drawn while it scrolls.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, failNext, openRoute, snackbar, topPage } from './support/app';
import { fileClaims, pickOption, sheet } from './support/expense_steps';
import { shoot } from './support/shots';

/**
 * Adds one line and returns once the sheet has closed, so calls can follow one another. The type
 * picker opens as a second bottom sheet above the line's own, hence last(); the exact name keeps a
 * type from matching a longer one that contains it.
 */
async function addLine(page: Page, type: string, reason: string, amount: string) {
  await topPage(page).getByTestId('expense-add-line').click();
  const s = sheet(page);
  await s.getByTestId('line-type').click();
  await page.getByTestId('bottom-sheet').last().getByRole('option', { name: type, exact: true }).click();
  await s.getByTestId('line-reason').fill(reason);
  await s.getByTestId('line-amount').fill(amount);
  await s.getByRole('button', { name: /^add$/i }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

async function openForm(page: Page) {
  await openRoute(page, '/main/home/my-expenses');
  await expect(topPage(page).getByTestId('claims-page')).toBeVisible();
  await topPage(page).getByTestId('expense-add').click();
  await expectRoute(page, '/main/apply-expense');
  // The first company and its default cost center come preselected.
  await expect(topPage(page).getByTestId('expense-cost-center')).toHaveValue('Main - WDL');
}

test('files a claim of three lines with a receipt, sees it pending with its decimal total, and edits it', async ({
  page,
}) => {
  await openForm(page);
  // These amounts show up binary rounding: 0.1 + 0.2 in plain numbers is 0.30000000000000004. The
  // total has to read 0.10 + 0.20 + 12.50 = 12.80.
  await addLine(page, 'Food', 'Snacks', '0.10');
  await addLine(page, 'Travel', 'Bus', '0.20');
  await addLine(page, 'Calls', 'Roaming', '12.5');
  const top = topPage(page);
  await expect(top.getByTestId('expense-total')).toHaveText('Total : 12.80');
  const chooser = page.waitForEvent('filechooser');
  await top.getByTestId('attachment-button').getByRole('button').click();
  await (
    await chooser
  ).setFiles({ name: 'receipt.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 receipt') });
  await expect(top.getByTestId('new-file-chip')).toHaveText('receipt.pdf');
  await shoot(page, 'claim-form');

  // The amount field reads what it shows: a decimal comma is refused in English, a third decimal too.
  await top.getByTestId('expense-add-line').click();
  const amount = sheet(page).getByTestId('line-amount');
  await amount.fill('12,5');
  await expect(amount).toHaveValue('12,5');
  await expect(sheet(page).getByRole('alert')).toHaveText('Use a point (.) for decimals');
  await amount.fill('1234.565');
  await expect(sheet(page).getByRole('alert')).toHaveText('At most 2 decimals');
  await shoot(page, 'claim-line-amount-refused');
  // With a refused amount Add leaves the sheet open, and Cancel then drops the entry, so the form
  // still has its three lines.
  await sheet(page).getByRole('button', { name: /^add$/i }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(1);
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(top.getByTestId('expense-line')).toHaveCount(3);

  await top.getByTestId('expense-line').nth(1).getByTestId('expense-line-open').click();
  // The line typed as 0.20 comes back as 0.2: the field shows the number, not the text once typed.
  await expect(sheet(page).getByTestId('line-amount')).toHaveValue('0.2');
  await shoot(page, 'claim-line-sheet');
  await sheet(page).getByRole('button', { name: 'Cancel' }).click();
  await top.getByRole('button', { name: 'Apply', exact: true }).click();

  await expectRoute(page, '/main/home/my-expenses');
  await expect(snackbar(page)).toContainText('created successfully');
  const list = topPage(page);
  const card = list.getByTestId('expense-card').filter({ hasText: '12.80' });
  await expect(card).toBeVisible();
  await shoot(page, 'claim-list');
  await list.getByTestId('expense-claimed-card').click();
  // Of this total 12.50 comes from the claim just filed, so 17.99 was there before; a sum that
  // left out either part would differ.
  await expect(sheet(page).getByTestId('type-total').filter({ hasText: 'Calls' })).toContainText('30.49');
  await shoot(page, 'claim-totals');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);

  await card.click();
  await expect(topPage(page).getByTestId('expense-details-total')).toHaveText('12.80');
  // The receipt filed with the claim is listed on it and opens.
  const receipt = topPage(page).getByTestId('expense-attachment');
  await expect(receipt).toHaveText('receipt.pdf');
  await shoot(page, 'claim-details');
  // Waited for before the tap, so that the new tab's event cannot slip by.
  const tab = page.waitForEvent('popup');
  await receipt.click();
  await expect.poll(async () => (await tab).url()).toMatch(/^blob:/);
  await (await tab).close();
  await topPage(page).getByTestId('edit-button').click();
  const form = topPage(page);
  await expect(form.getByTestId('expense-form')).toBeVisible();
  await expect(form.getByTestId('expense-line')).toHaveCount(3);
  await form.getByTestId('expense-line').first().click();
  // Changes the first line from 0.10 to 1.15, so the total becomes 1.15 + 0.20 + 12.50 = 13.85.
  await sheet(page).getByTestId('line-amount').fill('1.15');
  await sheet(page).getByRole('button', { name: 'Update' }).click();
  await expect(form.getByTestId('expense-total')).toHaveText('Total : 13.85');
  await form.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(snackbar(page)).toContainText('updated successfully');
  await expect(topPage(page).getByTestId('expense-details-total')).toHaveText('13.85');
});

test('a failed upload keeps the form and its files; the retry sends the claim', async ({ page }) => {
  await openForm(page);
  await addLine(page, 'Food', 'Lunch', '7');
  const top = topPage(page);
  const chooser = page.waitForEvent('filechooser');
  await top.getByTestId('attachment-button').getByRole('button').click();
  await (
    await chooser
  ).setFiles([
    { name: 'a.png', mimeType: 'image/png', buffer: Buffer.from('png-a') },
    { name: 'b.png', mimeType: 'image/png', buffer: Buffer.from('png-b') },
  ]);
  // Planned after the files are picked and before Apply, so it meets an upload that Apply sends.
  // It answers one request, which is why the second Apply goes through with nothing entered again.
  await failNext({ status: 500, body: { message: 'Storage is full' }, path: '/api/method/upload_file' });
  await top.getByRole('button', { name: 'Apply', exact: true }).click();
  await expect(snackbar(page)).toContainText('Storage is full');
  await expect(top.getByTestId('new-file-chip')).toHaveCount(2);
  await expect(top.getByTestId('expense-line')).toHaveCount(1);
  await top.getByRole('button', { name: 'Apply', exact: true }).click();
  await expectRoute(page, '/main/home/my-expenses');
  await expect(topPage(page).getByTestId('expense-card').filter({ hasText: '7.00' })).toBeVisible();
});

test('the filter dot and the month name follow the month the tabs show', async ({ page }) => {
  await openRoute(page, '/main/home/my-expenses');
  const list = topPage(page);
  const now = new Date();
  const monthName = (d: Date) => d.toLocaleString('en', { month: 'long', year: 'numeric' });
  await expect(list.getByTestId('expense-month')).toHaveText(monthName(now));
  await expect(list.getByTestId('filter-dot')).toHaveCount(0);
  await expect(list.getByTestId('expense-card').first()).toBeVisible();

  // Day 1 matters: from 31 March, going back a month but keeping the day would land in March
  // again. In January the month index becomes -1, which Date turns into December of the year
  // before.
  const last = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  await list.getByTestId('filter-button').click();
  // The year needs picking just when last month lies in another year, which happens in January.
  if (last.getFullYear() !== now.getFullYear())
    await pickOption(page, 'year-pull-down', String(last.getFullYear()), true);
  await pickOption(page, 'month-pull-down', last.toLocaleString('en', { month: 'long' }), true);
  // Picked, not applied: the tabs and the month name stay.
  await expect(list.getByTestId('expense-month')).toHaveText(monthName(now));
  await sheet(page).getByTestId('filter-apply').click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  await expect(list.getByTestId('expense-month')).toHaveText(monthName(last));
  await expect(list.getByTestId('filter-dot')).toBeVisible();
  await shoot(page, 'claim-list-last-month');
});

test('a month of many claims shows its first rows at once and the rest as the list scrolls', async ({
  page,
}) => {
  await fileClaims(30);
  await openRoute(page, '/main/home/my-expenses');
  const list = topPage(page);
  const cards = list.getByTestId('expense-card');
  // Matches the thirty whole amounts from 100.00 to 129.00, and only at the start of a card, where
  // the type and the amount run together as in Food129.00. Other claims in the list are not
  // counted.
  const filed = cards.filter({ hasText: /^Food1[0-2]\d\.00/ });
  await expect(cards.first()).toBeVisible();
  // Not every row is built before the first ones show.
  expect(await filed.count()).toBeLessThan(30);
  await shoot(page, 'claim-list-long');
  // Scrolling to the last card drawn so far brings in more rows, so the block is repeated until
  // all thirty are there; a count that is still short just leads to another round.
  await expect(async () => {
    await cards.last().scrollIntoViewIfNeeded();
    expect(await filed.count()).toBe(30);
  }).toPass();
  await expect(filed.filter({ hasText: '129.00' })).toBeVisible();
  // The pull-to-refresh, mounted once the first rows are drawn, reads the claims again.
  const again = page.waitForRequest((r) => r.url().includes('get_expense_claims'));
  // Sends Ionic's refresh event straight to the element in place of a drag. The detail carries an
  // empty complete, because a refresh handler calls it when it is done.
  await list
    .locator('ion-refresher')
    .evaluate((el) => el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete() {} } })));
  await again;
});
