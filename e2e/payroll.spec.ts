/*
 * Checks the payroll screen: the slip it opens on, a month without a slip, the PDF download, a
 * refused download and the choice of slip by route parameters. Expected months are worked out from
 * today's date, so the tests hold in any month, including January, when the previous month lies in
 * another year. The download steps come after the slip is visible, because they act on the slip
 * being shown.
 */
import { readFile } from 'node:fs/promises';
import { expect, test } from './support/fixtures';
import { failNext, openRoute, snackbar, topPage } from './support/app';
import { pickOption } from './support/expense_steps';
import { shoot } from './support/shots';

/**
 * Indexed by Date.getMonth(), which counts from 0, so January has to come first.
 */
const MONTHS = 'January February March April May June July August September October November December'.split(
  ' ',
);

test('opens on the newest slip, shows its figures in one money format and downloads its PDF once', async ({
  page,
}) => {
  await openRoute(page, '/main/home/payroll');
  const top = topPage(page);
  // No slip is issued for the running month yet: the screen opens on last month's.
  const last = new Date();
  // The day goes to 1 before the month moves. From 31 March, going back a month directly would
  // give 31 February, which rolls over to 3 March. In January the month becomes -1, which Date
  // turns into December of the year before.
  last.setDate(1);
  last.setMonth(last.getMonth() - 1);
  await expect(top.getByTestId('payroll-slip')).toBeVisible();
  await expect(top.getByTestId('month-pull-down')).toHaveValue(MONTHS[last.getMonth()]);
  await expect(top.getByTestId('year-pull-down')).toHaveValue(String(last.getFullYear()));
  await expect(top.getByTestId('gross-pay')).toHaveText(/^\d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(top.getByTestId('net-pay')).toHaveText(/^USD \d{1,3}(,\d{3})*\.\d{2}$/);
  await expect(top.getByTestId('payroll-basic')).toContainText('#HR-EMP-00001');
  // Label and value are adjoining elements, so their text runs together without a space.
  await expect(top.getByTestId('payroll-basic')).toContainText('Total work days30');
  await expect(top.getByTestId('payroll-earnings')).toContainText('USD 3,000.00');
  await expect(top).not.toContainText(/null|undefined|NaN/);
  await shoot(page, 'payroll');

  // The running month has no slip: the no-data card, not an old slip.
  const now = new Date();
  // Needed in January only: the slip shown is from December of the old year, so the year must
  // change along with the month, and change back afterwards.
  if (now.getFullYear() !== last.getFullYear())
    await pickOption(page, 'year-pull-down', String(now.getFullYear()));
  await pickOption(page, 'month-pull-down', MONTHS[now.getMonth()]);
  await expect(top.getByTestId('no-data-card')).toBeVisible();
  await pickOption(page, 'month-pull-down', MONTHS[last.getMonth()]);
  if (now.getFullYear() !== last.getFullYear())
    await pickOption(page, 'year-pull-down', String(last.getFullYear()));
  await expect(top.getByTestId('payroll-slip')).toBeVisible();

  // Printing comes last: the browser's print step ends what the page can do here.
  const download = page.waitForEvent('download');
  await top.getByTestId('payroll-download').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.pdf$/);
  const bytes = await readFile((await file.path())!);
  // A PDF file begins with these five bytes, so an error page saved under a .pdf name would fail
  // here.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByTestId('pdf-print-frame')).toHaveCount(1);
});

test("a refused PDF says the server's reason", async ({ page }) => {
  await openRoute(page, '/main/home/payroll');
  const top = topPage(page);
  await expect(top.getByTestId('payroll-slip')).toBeVisible();
  await failNext({
    status: 403,
    body: { message: 'Salary slips are not released yet' },
    path: '/api/method/worvane.mobile.v1.ovu.download_salary_slip',
  });
  await top.getByTestId('payroll-download').click();
  await expect(snackbar(page)).toContainText('Salary slips are not released yet');
  // The user should read the server's message, not the generic text of an HTTP client.
  await expect(page.locator('body')).not.toContainText(/status code|Request failed/);
  await expect(top.getByTestId('payroll-download')).toBeEnabled();
  await expect(page.getByTestId('pdf-print-frame')).toHaveCount(0);
});

test('route parameters choose the month and year of the slip', async ({ page }) => {
  const d = new Date();
  d.setDate(1);
  // Two months back, because last month is what the screen opens on anyway and would prove nothing
  // about the parameters.
  d.setMonth(d.getMonth() - 2);
  await openRoute(page, '/main/home/payroll', {
    parameters: { month: MONTHS[d.getMonth()].toUpperCase(), year: String(d.getFullYear()) },
  });
  const top = topPage(page);
  await expect(top.getByTestId('payroll-slip')).toBeVisible();
  await expect(top.getByTestId('month-pull-down')).toHaveValue(MONTHS[d.getMonth()]);
});
