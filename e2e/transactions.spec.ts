/*
 * Drives the ledger screen from its first load to its printed PDF, checking both what is shown and
 * what is asked of the server. One array gathers the URL of each get_transactions request, and the
 * checks read its first or last entry to see which party and dates were sent. The steps build on
 * each other: the party and end date applied midway are the ones the PDF must still carry after a
 * later change that is not applied.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute, topPage } from './support/app';
import { shoot } from './support/shots';

const sheet = (page: Page) => page.getByTestId('bottom-sheet').last();
/**
 * Uses the local date parts, since toISOString converts to UTC and could shift the day; 5 March
 * 2026 gives 2026-03-05.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

test('the ledger opens on the own month, applies another party and range, and prints that PDF', async ({
  page,
}) => {
  const top = topPage(page);
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth(), 1);
  // Day 0 of the next month is the last day of this one; in December, month 12 rolls over to
  // January and day 0 steps back to 31 December.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0);
  const reads: URL[] = [];
  // Registered before the route opens, or reads[0] would not be the screen's first request.
  page.on('request', (r) => r.url().includes('get_transactions') && reads.push(new URL(r.url())));

  await openRoute(page, '/main/home/transactions');
  await expect(top.getByTestId('transaction-card').first()).toBeVisible();
  expect(reads[0].searchParams.get('party')).toBe('["HR-EMP-00001"]');
  expect(reads[0].searchParams.get('party_type')).toBe('Employee');
  expect([reads[0].searchParams.get('from_date'), reads[0].searchParams.get('to_date')]).toEqual([
    ymd(first),
    ymd(last),
  ]);
  await expect(top.getByTestId('filter-dot')).toBeVisible();
  await shoot(page, 'ledger');

  await top.getByTestId('filter-button').click();
  const filter = page.getByTestId('filter-sheet');
  await filter.getByTestId('ledger-party-type').click();
  await sheet(page)
    .getByTestId('selection-row')
    .filter({ hasText: /^Customer$/ })
    .click();
  // Changing the party type empties the party, so the Apply below is held back with the required
  // message.
  await expect(filter.getByTestId('ledger-party')).toHaveValue('');
  await filter.getByTestId('filter-apply').click();
  await expect(filter.getByText('required!')).toBeVisible();
  await filter.getByTestId('ledger-party').click();
  await sheet(page).getByTestId('search-row').filter({ hasText: 'Acme Traders 1' }).first().click();
  await filter.getByTestId('ledger-to').click();
  const picker = page.getByTestId('date-picker');
  const today = picker.locator(
    `ion-datetime button[data-year="${now.getFullYear()}"][data-month="${now.getMonth() + 1}"][data-day="${now.getDate()}"]`,
  );
  await expect(today).toBeVisible();
  await today.dispatchEvent('click');
  await picker.getByTestId('picker-ok').click();
  await expect(filter.getByTestId('ledger-to')).toHaveValue(ymd(now));
  await shoot(page, 'ledger-filter');
  await filter.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect(
    top.getByTestId('transaction-card').filter({ hasText: 'Debtors - WDL' }).first(),
  ).toBeVisible();
  // Read once the customer's card is visible, when the request behind it has already been
  // recorded.
  const applied = reads[reads.length - 1];
  expect(applied.searchParams.get('party')).toBe('["CUST-0001"]');
  expect(applied.searchParams.get('to_date')).toBe(ymd(now));

  // A change left in the sheet without Apply changes neither the lines nor the PDF.
  await top.getByTestId('filter-button').click();
  await page.getByTestId('filter-sheet').getByTestId('ledger-party-type').click();
  await sheet(page).getByTestId('selection-row').filter({ hasText: 'Employee' }).click();
  await page
    .getByTestId('bottom-sheet-barrier')
    .last()
    .click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);

  // The wait starts along with the click, as a quick reply could be missed by a wait started after
  // it.
  const [reply] = await Promise.all([
    page.waitForResponse((r) => r.url().includes('get_transactions') && r.url().includes('download=true')),
    top.getByTestId('ledger-download').click(),
  ]);
  const pdf = (await reply.body()).toString('latin1');
  expect(pdf.startsWith('%PDF-1.4')).toBe(true);
  // A PDF string is delimited by parentheses, so those inside the title are escaped with a
  // backslash.
  expect(pdf).toContain('(Ledger of Acme Traders 1 \\(Customer CUST-0001\\)) Tj');
  expect(pdf).toContain(`From ${ymd(first)} to ${ymd(now)}`);
  // Those bytes reach the browser's print step as a PDF document.
  const frame = page.getByTestId('pdf-print-frame');
  await expect(frame).toHaveAttribute('src', /^blob:/);
  await expect
    .poll(() => frame.evaluate((el) => (el as HTMLIFrameElement).contentDocument?.contentType ?? null))
    .toBe('application/pdf');
  const download = reads[reads.length - 1];
  expect(download.searchParams.get('download')).toBe('true');
  expect(download.searchParams.get('party')).toBe('["CUST-0001"]');
});
