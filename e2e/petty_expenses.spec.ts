/*
 * Records a petty expense through the form, finds it in the list, edits a seeded draft and filters
 * the list by status. The first test moves from list to form to details and back, taking the top
 * page again after each move. Its dates are computed from today, with separate paths for the first
 * and the last day of a month. The filter test counts on exactly five entries, so it needs data
 * without the expense that the first test adds.
 */
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar, topPage } from './support/app';
import { pickOption, sheet } from './support/expense_steps';
import { shoot } from './support/shots';

test('records a petty expense, edits it and keeps its description on the server', async ({ page }) => {
  await openRoute(page, '/main/home/petty-expenses');
  const list = topPage(page);
  await expect(list.getByTestId('petty-card').first()).toBeVisible();
  await shoot(page, 'petty-list');
  await list.getByTestId('petty-add').click();
  await expectRoute(page, '/main/create-petty-expense');

  // Two companies: only the company field shows until one is picked.
  await expect(topPage(page).getByTestId('petty-date')).toHaveCount(0);
  await pickOption(page, 'petty-company', 'Worvane Demo Ltd');
  const form = topPage(page);
  await expect(form.getByTestId('petty-cost-center')).toHaveValue('Main - WDL');
  // Paid earlier, recorded now: a day before today can be picked (the first of the month, or of the
  // month before on the first).
  const now = new Date();
  // On 15 May this gives 1 May. On 1 May it subtracts one day (864e5 milliseconds) and gives 30
  // April, so the result always lies before today.
  const day =
    now.getDate() > 1 ? new Date(now.getFullYear(), now.getMonth(), 1) : new Date(now.getTime() - 864e5);
  await form.getByTestId('petty-date').click();
  const picker = page.getByTestId('date-picker');
  // Only on the first of a month does the day fall in the month before; the calendar then has to
  // be turned back one page before the day can be found.
  if (day.getMonth() !== now.getMonth())
    await picker.locator('ion-datetime .calendar-next-prev ion-button').first().click();
  // data-month counts from 1 and getMonth() from 0, hence the + 1.
  const past = picker.locator(
    `ion-datetime button[data-year="${day.getFullYear()}"][data-month="${day.getMonth() + 1}"][data-day="${day.getDate()}"]`,
  );
  await expect(past).toBeEnabled();
  // dispatchEvent fires the click on the element without Playwright's own checks that it can be
  // clicked, so the enabled check before it is what proves the day may be chosen.
  await past.dispatchEvent('click');
  await picker.getByTestId('picker-ok').click();
  // Put together from local date parts. toISOString() would convert to UTC and could give the
  // neighbouring day.
  const ymd = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  await expect(form.getByTestId('petty-date')).toHaveValue(ymd);
  // A day after today cannot.
  const tomorrow = new Date(now.getTime() + 864e5);
  await form.getByTestId('petty-date').click();
  // On the last day of a month tomorrow belongs to the next one and is not on the page shown, so
  // the check is left out that day.
  if (tomorrow.getMonth() === now.getMonth())
    await expect(
      picker.locator(
        `ion-datetime button[data-month="${now.getMonth() + 1}"][data-day="${tomorrow.getDate()}"]`,
      ),
    ).toBeDisabled();
  // Closes the picker with the earlier day still chosen; the details screen further down confirms
  // that date.
  await picker.getByTestId('picker-ok').click();
  await form.getByTestId('petty-supplier').fill('Corner Shop');
  await pickOption(page, 'petty-account', 'Office Expenses - WDL');
  await pickOption(page, 'petty-mode', 'Cash');
  // A decimal comma is refused with a hint instead of being read as some other number.
  await form.getByTestId('petty-amount').fill('3,30');
  await expect(form.getByRole('alert')).toHaveText('Use a point (.) for decimals');
  await form.getByTestId('petty-amount').fill('3.30');
  await expect(form.getByRole('alert')).toHaveCount(0);
  await shoot(page, 'petty-form');
  await form.getByRole('button', { name: 'Draft', exact: true }).click();
  await expect(snackbar(page)).toContainText('saved as draft');
  await expectRoute(page, '/main/home/petty-expenses');
  // The amount singles out the new card, so 3.30 must not occur in the text of another one.
  const mine = topPage(page).getByTestId('petty-card').filter({ hasText: '3.30' });
  await mine.click();
  const filed = topPage(page);
  await expect(filed.getByTestId('petty-details-supplier')).toHaveText('Corner Shop');
  await expect(filed.getByTestId('petty-details-cost-center')).toHaveText('Main - WDL');
  // The English short form, such as "May 01, 2025", from the same day that was picked in the form.
  await expect(filed.getByTestId('petty-details-date')).toHaveText(
    day.toLocaleDateString('en', { day: '2-digit', month: 'short', year: 'numeric' }),
  );
  await filed.getByTestId('app-back-button').click();
  await expectRoute(page, '/main/home/petty-expenses');

  // The seeded draft carries a description; an edit keeps it.
  const card = topPage(page).getByTestId('petty-card').filter({ hasText: '12.50' });
  await card.click();
  await expect(topPage(page).getByTestId('petty-details-description')).toHaveText('Printer paper');
  await topPage(page).getByTestId('edit-button').click();
  const edit = topPage(page);
  await expect(edit.getByTestId('petty-amount')).toHaveValue('12.5');
  // The entry's own cost center, not the "Main - WDL" that a new expense is given. An edit form
  // that filled in defaults would fail here.
  await expect(edit.getByTestId('petty-cost-center')).toHaveValue('Sales - WDL');
  await edit.getByTestId('petty-amount').fill('13.75');
  await edit.getByRole('button', { name: 'Draft', exact: true }).click();
  await expect(snackbar(page)).toContainText('updated');
  const details = topPage(page);
  await expect(details.getByTestId('petty-details-amount')).toHaveText('13.75');
  // Only the amount was changed in the form, so this shows that saving does not drop the
  // description.
  await expect(details.getByTestId('petty-details-description')).toHaveText('Printer paper');
  await shoot(page, 'petty-details');
});

test('the filter sends the status as a docstatus and Clear brings back every entry', async ({ page }) => {
  await openRoute(page, '/main/home/petty-expenses');
  const list = topPage(page);
  await expect(list.getByTestId('petty-card')).toHaveCount(5);
  await list.getByTestId('filter-button').click();
  await pickOption(page, 'petty-filter-status', 'Cancelled', true);
  // The dot appears once a status is chosen, before Apply is pressed; the list is counted after
  // it.
  await expect(list.getByTestId('filter-dot')).toBeVisible();
  await sheet(page).getByTestId('filter-apply').click();
  await expect(list.getByTestId('petty-card')).toHaveCount(1);
  await list.getByTestId('filter-button').click();
  await sheet(page).getByTestId('filter-clear').click();
  await expect(list.getByTestId('petty-card')).toHaveCount(5);
});
