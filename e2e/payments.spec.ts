/*
 * Drives the payment entry screens end to end in a browser: list, two-step form, filter, details,
 * deletion and workflow change. The tests that fill the form choose type and party in step 1 and
 * accounts and paid amount in step 2, then wait for the paid amount to be spread over the invoice
 * rows before touching an allocation. Field values are compared as raw text such as 250.1, totals
 * as formatted text such as 1,750.15. Where a busy state matters, a request is recorded and held
 * by a route handler until the test releases it, so the state in between can be checked.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, snackbar, topPage } from './support/app';
import { seriousViolations, settled } from './support/a11y';
import { setTheme, shoot } from './support/shots';

/**
 * The filter steps open a picker while the filter sheet is still up, so the last sheet in document
 * order is the one addressed.
 */
const sheet = (page: Page) => page.getByTestId('bottom-sheet').last();
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a short name like
 * Next could hit a longer label too.
 */
const button = (page: Page, name: string) => topPage(page).getByRole('button', { name, exact: true });

/**
 * A string value matches any row that contains it, in any letter case; callers pass an anchored
 * pattern such as /^Customer$/ when only the whole text may match. The final wait for zero sheets
 * keeps the next pick from finding this sheet while it is still closing.
 */
async function pick(page: Page, field: string, value: string | RegExp) {
  await topPage(page).getByTestId(field).click();
  await sheet(page).getByTestId('selection-row').filter({ hasText: value }).first().click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

/**
 * Parties are listed as search rows, not selection rows, hence a helper apart from pick. The name
 * is matched as a substring, so "Acme Traders 1" would also fit "Acme Traders 10"; first() settles
 * on the top hit.
 */
async function pickParty(page: Page, name: string) {
  await topPage(page).getByTestId('party').click();
  await sheet(page).getByTestId('search-row').filter({ hasText: name }).first().click();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
}

test('a payment received over two invoices is saved, found with a filter, opened and deleted', async ({
  page,
}) => {
  // One locator serves the list, the form and the details, because Playwright resolves it anew at
  // each use.
  const top = topPage(page);
  await openRoute(page, '/main/home/payment-entries');
  await expect(top.getByTestId('payment-entry-card').first()).toBeVisible();
  // No dot before filtering, so the dot seen later must come from the filter set in this test.
  await expect(top.getByTestId('filter-dot')).toHaveCount(0);
  await top.getByTestId('fab').click();
  await expectRoute(page, '/main/create-payment-entry');

  // Step 1: the header and the party.
  await expect(top.getByTestId('company')).toHaveValue('Worvane Demo Ltd');
  await expect(top.getByTestId('naming-series')).toHaveValue('ACC-PAY-.YYYY.-');
  await pick(page, 'payment-type', 'Receive');
  await pick(page, 'party-type', /^Customer$/);
  await pickParty(page, 'Acme Traders 1');
  await expect(top.getByTestId('party-balance')).toContainText('2,950.70');
  // The party already chosen closes its sheet and changes nothing.
  await pickParty(page, 'Acme Traders 1');
  await expect(top.getByTestId('party')).toHaveValue('Acme Traders 1');
  await shoot(page, 'payment-form-step1');
  await button(page, 'Next').click();
  await expect(top.getByTestId('step-indicator')).toHaveAttribute('data-step', '2');

  // Step 2: accounts, a paid amount the server spreads over the oldest invoices, one allocation changed.
  await pick(page, 'paid-from', 'Debtors - WDL');
  await pick(page, 'paid-to', 'Bank Account - WDL');
  await top.getByTestId('paid-amount').fill('1750.15');
  const rows = top.getByTestId('invoice-row');
  await expect(rows).toHaveCount(4);
  // Reading the inputs with evaluateAll happens once and does not retry, so the caller wraps it in
  // expect.poll until the spread amounts have arrived.
  const allocations = () =>
    rows
      .locator('[data-testid="allocation-field"]')
      .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value));
  // The first invoice takes its 1500.05, the second the remaining 1750.15 - 1500.05 = 250.10, and
  // nothing is left for the other two.
  await expect.poll(allocations).toEqual(['1500.05', '250.1', '0', '0']);
  await expect(rows.nth(2).getByTestId('invoice-outstanding')).toHaveText('0.10');
  await expect(top.getByTestId('total-allocated')).toHaveText('1,750.15');
  await expect(top.getByTestId('total-unallocated')).toHaveText('0.00');
  const allocation = (i: number) => rows.nth(i).getByTestId('allocation-field');
  // Lowering 250.10 to 250.05 leaves the paid amount alone: 1500.05 + 250.05 = 1750.10 allocated
  // and 0.05 unallocated.
  await allocation(1).fill('250.05');
  await expect(top.getByTestId('total-allocated')).toHaveText('1,750.10');
  await expect(top.getByTestId('total-unallocated')).toHaveText('0.05');

  // Selecting the invoice of 0.10 outstanding adds it to what stays unallocated.
  await rows.nth(2).locator('span').first().click();
  await expect(rows.nth(2)).toHaveAttribute('data-selected', 'true');
  await expect(top.getByTestId('total-unallocated')).toHaveText('0.15');
  await shoot(page, 'payment-form-step2');
  await top.getByTestId('invoices-grid').scrollIntoViewIfNeeded();
  await shoot(page, 'payment-invoice-grid');
  // A second click on the same spot takes the selection back, and the unallocated amount drops
  // from 0.15 to 0.05 again.
  await rows.nth(2).locator('span').first().click();
  await expect(top.getByTestId('total-unallocated')).toHaveText('0.05');
  // Letters or a zero are refused by the field, never sent as 0.
  for (const wrong of ['abc', '0']) {
    await top.getByTestId('paid-amount').fill(wrong);
    await button(page, 'Draft').click();
    await expect(top.getByText('Enter a valid amount')).toBeVisible();
  }
  // Entering the amount again spreads it afresh, which overwrites the 250.05 typed earlier. The
  // total of 1,750.15 is awaited before that edit is repeated, so the new spread cannot land on
  // top of it.
  await top.getByTestId('paid-amount').fill('1750.15');
  await expect(top.getByTestId('total-allocated')).toHaveText('1,750.15');
  await allocation(1).fill('250.05');
  await expect(top.getByTestId('total-allocated')).toHaveText('1,750.10');
  await button(page, 'Draft').click();
  await expectRoute(page, '/main/home/payment-entries');
  await expect(snackbar(page)).toContainText(/Payment Entry ACC-PAY-\d{4}-\d+ created/);

  // The list filtered by the party shows the new entry only.
  await top.getByTestId('filter-button').click();
  const filter = page.getByTestId('filter-sheet');
  // The pick helpers look for their field on the top page; these fields sit inside the filter
  // sheet, so they are clicked directly.
  await filter.getByTestId('party-type').click();
  await sheet(page)
    .getByTestId('selection-row')
    .filter({ hasText: /^Customer$/ })
    .click();
  await filter.getByTestId('party').click();
  await sheet(page).getByTestId('search-row').filter({ hasText: 'Acme Traders 1' }).first().click();
  await shoot(page, 'payment-list-filter');
  await filter.getByTestId('filter-apply').click();
  await expect(page.getByTestId('filter-sheet')).toHaveCount(0);
  await expect(top.getByTestId('filter-dot')).toBeVisible();
  const cards = top.getByTestId('payment-entry-card');
  await expect(cards).toHaveCount(1);
  // The card shows the paid amount of 1,750.15, not the 1,750.10 that was allocated.
  await expect(cards.first().getByTestId('payment-entry-amount')).toHaveText('Receive: 1,750.15');
  await shoot(page, 'payment-list');

  // Details: its references, then deletion after confirming.
  await cards.first().click();
  await expect(top.getByTestId('references-table')).toBeVisible();
  // Given an array, toHaveText checks count and order as well, so the two invoices left at 0 must
  // not appear as references.
  await expect(top.getByTestId('reference-allocated')).toHaveText(['1,500.05', '250.05']);
  await expect(top.getByTestId('value-Paid Amount')).toHaveText('1,750.15');
  await shoot(page, 'payment-details');
  await top.getByTestId('delete-button').click();
  const dialog = page.getByTestId('confirmation-dialog');
  await expect(dialog).toContainText('Are you sure you want to delete this payment entry ?');
  // Cancelling must leave the entry and its details screen as they were.
  await dialog.getByTestId('dialog-cancel').click();
  await expect(top.getByTestId('references-table')).toBeVisible();

  // A double tap on Yes while the delete is on its way sends one delete and ends on the list.
  const deletes: string[] = [];
  // The Promise executor runs at once, so this empty function is replaced by the real resolver
  // before the route can be hit. It is there to give the variable a value from the start.
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.endsWith('.payment.delete_payment_entry'),
    async (route) => {
      // The request is noted before the wait, so the poll below can count it while it is still
      // held back.
      deletes.push(route.request().method());
      await held;
      await route.continue();
    },
  );
  await top.getByTestId('delete-button').click();
  const yes = page.getByTestId('confirmation-dialog').getByRole('button', { name: 'Yes' });
  await yes.dblclick();
  // Both checks need the delete to be pending: once release() runs, the app goes on to the list
  // and the dialog's button is gone.
  await expect(yes).toBeDisabled();
  await expect.poll(() => deletes.length).toBe(1);
  release();
  await expectRoute(page, '/main/home/payment-entries');
  await expect(snackbar(page)).toContainText('deleted');
  // The party filter matched this one entry, so the list is empty after the delete. This wording
  // does not trip the next check, which looks for "not found" as adjoining words.
  await expect(top.getByText('No Payment Entry Found !')).toBeVisible();
  await expect(page.locator('body')).not.toContainText(/not found/i);
  // Checked again at the end, so a second delete that slipped out after the release would fail the
  // test.
  expect(deletes).toEqual(['DELETE']);
});

test('an allocation takes no sign, and more than an invoice owes or than was paid is refused as it is typed', async ({
  page,
}) => {
  const top = topPage(page);
  await openRoute(page, '/main/create-payment-entry');
  await pick(page, 'payment-type', 'Receive');
  await pick(page, 'party-type', /^Customer$/);
  await pickParty(page, 'Acme Traders 1');
  await button(page, 'Next').click();
  await pick(page, 'paid-from', 'Debtors - WDL');
  await pick(page, 'paid-to', 'Bank Account - WDL');
  await top.getByTestId('paid-amount').fill('1750.15');
  const rows = top.getByTestId('invoice-row');
  await expect(rows).toHaveCount(4);
  const allocation = (i: number) => rows.nth(i).getByTestId('allocation-field');
  // Waits until the spread has filled the rows, otherwise it could replace the values typed next.
  await expect(allocation(1)).toHaveValue('250.1');

  // No sign gets into an allocation; more than an invoice owes is refused as it is typed, and not sent.
  await allocation(0).fill('-5');
  await expect(allocation(0)).toHaveValue('5');
  // One cent above the 1500.05 this invoice owes. The exact amount is accepted further down, so
  // the limit itself is allowed.
  await allocation(0).fill('1500.06');
  await expect(rows.nth(0).getByTestId('allocation-error')).toHaveText(
    'An allocation cannot exceed the outstanding amount',
  );
  await expect(top.getByTestId('allocation-problem')).toHaveText(
    'An allocation cannot exceed the outstanding amount',
  );
  await shoot(page, 'payment-over-allocated');
  const saves: string[] = [];
  // The listener is attached before Draft is pressed and stays on until the end, where the list
  // must still be empty.
  page.on('request', (r) => r.url().includes('make_payment') && saves.push(r.url()));
  await button(page, 'Draft').click();
  await expect(snackbar(page)).toContainText('An allocation cannot exceed the outstanding amount');
  await allocation(0).fill('1500.05');
  await expect(top.getByTestId('allocation-problem')).toHaveCount(0);

  // Allocating the invoice of 0.10 as well would give more than was paid.
  await rows.nth(2).locator('span').first().click();
  // 1500.05 + 250.10 + 0.10 = 1750.25, which is 0.10 over the paid 1750.15. No single row exceeds
  // what its invoice owes, so it is the rule on the total that answers.
  await allocation(2).fill('0.10');
  await expect(top.getByTestId('allocation-problem')).toHaveText(
    'Total allocated amount cannot exceed the paid amount',
  );
  await allocation(2).fill('0');
  await expect(top.getByTestId('allocation-problem')).toHaveCount(0);
  expect(saves).toEqual([]);
});

test('a party owing more than fits a line shows every digit of its invoices without wrapping them', async ({
  page,
}) => {
  const top = topPage(page);
  await openRoute(page, '/main/create-payment-entry');
  await pick(page, 'payment-type', 'Receive');
  await pick(page, 'party-type', /^Customer$/);
  await pickParty(page, 'Blue Traders 2');
  await expect(top.getByTestId('party-balance')).toContainText('12,345,678,901,234.87');
  await button(page, 'Next').click();
  await pick(page, 'paid-from', 'Debtors - WDL');
  await pick(page, 'paid-to', 'Bank Account - WDL');
  // Slightly less than the first invoice owes (.50 against .57), so the whole amount lands in that
  // one row. Doubles of this size lie about 0.002 apart, so cents can still be told apart.
  await top.getByTestId('paid-amount').fill('12345678901234.5');
  const first = top.getByTestId('invoice-row').first();
  const outstanding = first.getByTestId('invoice-outstanding');
  await expect(outstanding).toHaveText('12,345,678,901,234.57');
  const field = first.getByTestId('allocation-field');
  await expect(field).toHaveValue('12345678901234.5');
  // One line of text, and the field is wide enough for all it holds.
  const box = await outstanding.boundingBox();
  expect(box!.height).toBeLessThan(30);
  // An input's scrollWidth grows past its clientWidth when the text does not fit, so this fails as
  // soon as digits are cut off.
  expect(await field.evaluate((e) => (e as HTMLInputElement).scrollWidth <= e.clientWidth)).toBe(true);
  await first.scrollIntoViewIfNeeded();
  await shoot(page, 'payment-long-amounts');
  // The second step, which the route walk never reaches, reads and works without a pointer, light and dark.
  for (const mode of ['light', 'dark'] as const) {
    await setTheme(page, mode);
    await settled(page);
    // The mode is passed as the message, so a failure says which theme it came from.
    expect(await seriousViolations(page), mode).toEqual([]);
  }
});

test('an entry that may not be edited shows no edit, and the stand-in refuses a forced edit', async ({
  page,
}) => {
  const top = topPage(page);
  await openRoute(page, '/main/home/payment-entries');
  await top.getByTestId('filter-button').click();
  await page.getByTestId('filter-status').click();
  await sheet(page).getByTestId('selection-row').filter({ hasText: 'Submitted' }).click();
  await page.getByTestId('filter-apply').click();
  const card = top.getByTestId('payment-entry-card').first();
  await expect(card).toContainText('Submitted');
  // The entry's name is read from the card because the update route and the expected refusal are
  // both built from it.
  const name = (await card.locator('.c-text').first().textContent())!;
  await card.click();
  await expect(top.getByTestId('payment-card-1')).toBeVisible();
  await expect(top.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await expect(top.getByTestId('delete-button')).toHaveCount(0);

  // With no Edit button to press, the update form is reached by its route. This shows that the
  // refusal does not depend on the button being hidden.
  await openRoute(page, `/main/${name}/update-payment-entry`);
  await expect(top.getByTestId('screen-title')).toHaveText('Update Payment Entry');
  await expect(top.getByTestId('naming-series')).toHaveCount(0);
  await expect(top.getByTestId('payment-type')).toHaveValue('Receive');
  await button(page, 'Next').click();
  await expect(top.getByTestId('paid-from')).toHaveValue('Debtors - WDL');
  await expect(top.getByTestId('invoice-row')).toHaveCount(1);
  // Takes whichever of the two buttons the form offers.
  await button(page, 'Submit').or(button(page, 'Draft')).click();
  await expect(snackbar(page)).toHaveText(`Payment Entry ${name} cannot be edited`);
  await expect(top.getByTestId('screen-title')).toHaveText('Update Payment Entry');
  // Back from step 2 is step 1, not the page before.
  await page.getByTestId('app-back-button').last().click();
  await expect(top.getByTestId('step-indicator')).toHaveAttribute('data-step', '1');
});

test('a workflow action offered for the state is busy while it runs, moves the entry on and freezes it', async ({
  page,
}) => {
  const top = topPage(page);
  // The name carries the running year, so it is built from today's date rather than written out.
  const name = `ACC-PAY-${new Date().getFullYear()}-00001`;
  await openRoute(page, '/main/home/payment-entries');
  const card = top.getByTestId('payment-entry-card').filter({ hasText: name });
  await expect(card).toContainText('Draft');
  await card.click();
  await expect(top.getByRole('button', { name: 'Edit' })).toBeVisible();
  await top.getByTestId('payment-card-1').getByRole('button', { name: 'Draft' }).click();
  // The array form demands exactly these two actions in this order.
  await expect(sheet(page).getByTestId('selection-row')).toHaveText(['Submit', 'Cancel']);
  // While the action is on its way the button is busy and opens nothing.
  const moves: string[] = [];
  let release = () => {};
  const held = new Promise<void>((r) => (release = r));
  await page.route(
    (url) => url.pathname.endsWith('.update_workflow_state'),
    async (route) => {
      moves.push(route.request().postData() ?? '');
      await held;
      await route.continue();
    },
  );
  await sheet(page).getByTestId('selection-row').filter({ hasText: 'Submit' }).click();
  // Found by test id rather than by the label Draft, so the lookup does not depend on what the
  // button says while busy.
  const busy = top.getByTestId('payment-card-1').getByTestId('status-switcher');
  await expect(busy).toHaveAttribute('aria-busy', 'true');
  await expect(busy).toBeDisabled();
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  release();
  await expect(snackbar(page)).toContainText(`Payment Entry ${name} is now Submitted`);
  await expect(top.getByTestId('payment-card-1')).toContainText('Submitted');
  expect(moves).toHaveLength(1);
  await expect(top.getByRole('button', { name: 'Edit' })).toHaveCount(0);
  await top.getByTestId('doc-tab-1').click();
  await expect(
    top
      .getByPlaceholder(/comment/i)
      .or(top.getByLabel(/comment/i))
      .first(),
  ).toBeVisible();
  // Going back checks that the list shows the new state too, not just the details screen.
  await page.getByTestId('app-back-button').last().click();
  await expect(top.getByTestId('payment-entry-card').filter({ hasText: name })).toContainText('Submitted');
});
