/*
 * Takes quotations through the form, the list and the details screen in a browser, checking both
 * what the screens show and what the requests carry. The form tests share one helper for the item
 * picker and otherwise drive the pages themselves. Waits for a request, response or download are
 * set up before the tap that causes them, because Playwright does not report events that have
 * already passed. Three tests expect the same new quotation number, so each has to start from the
 * same seeded records.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar, topPage } from './support/app';
import { shoot } from './support/shots';

/**
 * Needs the quotation form on top and leaves it there. One locator serves both form and picker
 * because it is resolved again at each use. Each count is one tap on the first add button, and the
 * picks reach the form through the done button.
 */
async function pickFirstItems(page: Page, count: number) {
  const top = topPage(page);
  await top.getByTestId('add-item').first().click();
  await expectRoute(page, '/main/create-quotation/select-quotation-item');
  for (let i = 0; i < count; i++) await top.getByTestId('item-quantity-add').first().click();
  await top.getByTestId('picker-done').click();
  await expectRoute(page, '/main/create-quotation');
}

test('a quotation to a lead gets totals and saves with the lead as its party', async ({ page }) => {
  await openRoute(page, '/main/home/quotations');
  const top = topPage(page);
  await expect(top.getByTestId('sales-card').first()).toBeVisible();
  await top.getByTestId('fab').click();
  await expectRoute(page, '/main/create-quotation');
  await expect(top.getByTestId('quotation-to')).toHaveValue('Customer');
  await top.getByTestId('quotation-to').click();
  await page.getByTestId('bottom-sheet').last().getByText('Lead', { exact: true }).click();
  // Leads are listed by the name they go by, over their ID.
  await top.getByTestId('quotation-lead').click();
  await page.getByTestId('bottom-sheet').last().getByText('Metro Offices', { exact: true }).click();
  await expect(top.getByTestId('quotation-lead')).toHaveValue('Metro Offices');
  // Armed before the items are picked, since the totals may be requested as soon as the picker
  // closes. A failed reply does not end the wait.
  const totals = page.waitForResponse((r) => r.url().includes('prepare_quotation_totals') && r.ok());
  await pickFirstItems(page, 2);
  const body = (await totals).request().postDataJSON();
  // The lead was chosen by its name, yet the totals request must carry its ID, under the customer
  // field.
  expect(body.customer).toBe('CRM-LEAD-2026-00002');
  await expect(top.getByTestId('grand-total')).not.toHaveText('0.0');

  // Delete mode: every line marked, one tapped off, the other deleted.
  await pickFirstItems(page, 1);
  // Two taps in the first visit and one in the second: 2 + 1 = 3 cards, so a second visit adds to
  // the earlier lines and does not replace them.
  await expect(top.getByTestId('line-card')).toHaveCount(3);
  await top.getByTestId('delete-items').click();
  await expect(top.getByTestId('delete-marked')).toHaveText('Delete (3)');
  await top.getByTestId('line-card').first().click();
  await expect(top.getByTestId('delete-marked')).toHaveText('Delete (2)');
  await top.getByTestId('delete-marked').click();
  await expect(top.getByTestId('line-card')).toHaveCount(1);
  await expect(top.getByTestId('delete-items')).toBeVisible();
  await top.getByTestId('quotation-terms').fill('Valid for two weeks.');
  await shoot(page, 'quotation-form');
  const saved = page.waitForRequest((r) => r.url().includes('create_quotation'));
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  const sent = (await saved).postDataJSON();
  // The saved body names the lead as party_name, unlike the totals request, with its kind beside
  // it.
  expect([sent.quotation_to, sent.party_name, sent.id]).toEqual(['Lead', 'CRM-LEAD-2026-00002', '']);
  await expectRoute(page, '/main/home/quotations');
  await expect(snackbar(page)).toContainText('SAL-QTN-2026-00025 created');
});

test('a quotation to a customer, opened from the list, shares its PDF', async ({ page }) => {
  await openRoute(page, '/main/create-quotation');
  const top = topPage(page);
  await top.getByTestId('quotation-customer').click();
  // The text filter matches substrings, so a longer name containing this one would match too; the
  // first row is taken.
  await page.getByTestId('search-row').filter({ hasText: 'Blue Traders 2' }).first().click();
  await pickFirstItems(page, 1);
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(snackbar(page)).toContainText('SAL-QTN-2026-00025 created');

  await openRoute(page, '/main/home/quotations');
  const card = top.getByTestId('sales-card').filter({ hasText: 'SAL-QTN-2026-00025' });
  await expect(card).toBeVisible();
  await card.click();
  await expect(top.getByTestId('details-title')).toHaveText('SAL-QTN-2026-00025');
  await expect(top.getByTestId('detail-line')).toHaveCount(1);
  await shoot(page, 'quotation-details');

  // Headless Chromium cannot share files, so the PDF arrives as a download.
  const download = page.waitForEvent('download');
  await top.getByTestId('share-pdf').click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('SAL-QTN-2026-00025-Blue Traders 2.pdf');
  // The path resolves once the download has finished, so the whole file is there to read.
  const bytes = readFileSync((await file.path())!);
  // PDF files open with these five characters; an error reply saved under a PDF name would fail
  // here.
  expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');

  // Edit while a draft, from the details screen.
  await top.getByTestId('edit-button').click();
  await expect(top.getByTestId('form-title')).toHaveText('Update Quotation');
  await expect(top.getByTestId('quotation-customer')).toHaveValue('Blue Traders 2');
  await expect(top.getByTestId('line-card')).toHaveCount(1);
});

test.describe('without the location permission', () => {
  test('a quotation, which carries no position, still saves; its days start today', async ({ page }) => {
    // Signed in, then the location permission taken back.
    await page.context().clearPermissions();
    // Clearing drops every granted permission, so notifications are given back and only location
    // stays withheld.
    await page.context().grantPermissions(['notifications']);
    await openRoute(page, '/main/create-quotation');
    const top = topPage(page);
    await expectRoute(page, '/main/create-quotation');
    await top.getByTestId('quotation-valid-till').click();
    const today = new Date();
    // Built from local date parts, as toISOString gives the UTC day, which can differ near
    // midnight. Months count from zero: March is 2, plus 1, padded to "03".
    const day = (d: Date) =>
      `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    const picker = page.getByTestId('date-picker');
    await expect
      .poll(() => picker.locator('ion-datetime').evaluate((el) => (el as HTMLIonDatetimeElement).min))
      .toBe(day(today));
    await picker.getByRole('button', { name: 'Cancel' }).click();
    // The picker must be gone before the next tap, or it could still cover the form.
    await expect(picker).toHaveCount(0);
    await top.getByTestId('quotation-customer').click();
    await page.getByTestId('search-row').filter({ hasText: 'Blue Traders 2' }).first().click();
    await pickFirstItems(page, 1);
    await page.getByRole('button', { name: 'Create', exact: true }).click();
    await expect(snackbar(page)).toContainText('SAL-QTN-2026-00025 created');
  });
});

test('share waits for the quotation to load: no request with an empty ID', async ({ page }) => {
  const top = topPage(page);
  // The promise runs its callback at once, so release is set before anything calls it; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Holds the quotation's read until release is called. It must be in place before the page opens,
  // or the read would slip past.
  await page.route('**/api/method/worvane.mobile.v1.quotation.get_quotation?**', async (route) => {
    await gate;
    await route.continue();
  });
  const asked: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('download_quotation_pdf')) asked.push(r.url());
  });
  await openRoute(page, '/main/home/quotations/id', { parameters: { quotation_id: 'SAL-QTN-2026-00001' } });
  await expect(top.getByTestId('share-pdf')).toBeDisabled();
  // A forced click skips Playwright's wait for an enabled button, which would otherwise hang here
  // until the gate opened.
  await top.getByTestId('share-pdf').click({ force: true });
  release();
  await expect(top.getByTestId('share-pdf')).toBeEnabled();
  const download = page.waitForEvent('download');
  await top.getByTestId('share-pdf').click();
  await download;
  // Two clicks but one request: the click on the disabled button sent nothing, and the later one
  // asked with the real ID.
  expect(asked).toHaveLength(1);
  expect(asked[0]).toContain('id=SAL-QTN-2026-00001');
});
