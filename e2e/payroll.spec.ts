import { readFile } from 'node:fs/promises';
import { expect, test } from './support/fixtures';
import { openRoute, topPage } from './support/app';
import { pickOption } from './support/expense_steps';
import { shoot } from './support/shots';

const MONTHS = 'January February March April May June July August September October November December'.split(
  ' ',
);

test('the salary slip of a past month shows its figures and downloads its PDF', async ({ page }) => {
  await openRoute(page, '/main/home/payroll');
  const top = topPage(page);
  // No slip is issued for the running month yet.
  await expect(top.getByTestId('no-data-card')).toBeVisible();

  const last = new Date();
  last.setDate(1);
  last.setMonth(last.getMonth() - 1);
  if (last.getFullYear() !== new Date().getFullYear())
    await pickOption(page, 'year-pull-down', String(last.getFullYear()));
  await pickOption(page, 'month-pull-down', MONTHS[last.getMonth()]);
  await expect(top.getByTestId('payroll-slip')).toBeVisible();
  await expect(top.getByTestId('gross-pay')).toHaveText(/^\d+(\.\d+)?$/);
  await expect(top.getByTestId('net-pay')).toHaveText(/^USD \d+\.\d+$/);
  await expect(top.getByTestId('payroll-basic')).toContainText('#HR-EMP-00001');
  await expect(top.getByTestId('payroll-earnings')).toContainText('USD 3000.0');
  await shoot(page, 'payroll');

  const download = page.waitForEvent('download');
  await top.getByTestId('payroll-download').click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.pdf$/);
  const bytes = await readFile((await file.path())!);
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  await expect(page.getByTestId('pdf-print-frame')).toHaveCount(1);
});

test('route parameters choose the month and year of the slip', async ({ page }) => {
  const d = new Date();
  d.setDate(1);
  d.setMonth(d.getMonth() - 2);
  await openRoute(page, '/main/home/payroll', {
    parameters: { month: MONTHS[d.getMonth()].toUpperCase(), year: String(d.getFullYear()) },
  });
  const top = topPage(page);
  await expect(top.getByTestId('payroll-slip')).toBeVisible();
  await expect(top.getByTestId('month-pull-down')).toHaveValue(MONTHS[d.getMonth()]);
});
