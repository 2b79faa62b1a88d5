/*
 * Takes sales orders through the app, from an empty form to a submitted order. The first test
 * follows one order through picking, scanning, totals, saving, filtering, editing and workflow;
 * the others each hold one rule, mostly on an existing order opened by its number. Grand totals
 * are compared with the server's reply or with the earlier screen, not worked out here. Where the
 * screen matters while a request is running, the reply is held behind a promise and released
 * later.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { chromiumPath, CHROMIUM_ARGS } from './support/chromium';
import { ean13, writeBarcodeVideo } from './support/barcode_video';
import { expectRoute, failNext, openRoute, phone, snackbar, topPage } from './support/app';
import { shoot } from './support/shots';

// The fake camera shows the barcode of the third seeded item.
const SCANNED_CODE = ean13('890100000003');
/**
 * Written while the module loads, because the browser is launched with this path in its arguments.
 * The code above has 12 digits, and EAN-13 adds a check digit: the weighted sum is 47, so 3 brings
 * it to 50.
 */
const VIDEO = writeBarcodeVideo(join(tmpdir(), 'worvane-e2e-barcode.y4m'), SCANNED_CODE);

// The camera is added to the phone's own permissions, not put in their place. The last flag feeds
// the barcode video to the fake camera, so a scan reads a known item.
test.use({
  ...phone,
  permissions: [...phone.permissions, 'camera'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...CHROMIUM_ARGS,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${VIDEO}`,
    ],
  },
});

const TOTALS = '/api/method/worvane.mobile.v1.order.prepare_order_totals';
/**
 * Resolves with the first successful totals reply that arrives after the call, so call it before
 * the action that asks for totals. Failed replies are let past by the ok() check.
 */
const lastTotals = (page: Page) =>
  page.waitForResponse((r) => r.url().includes('order.prepare_order_totals') && r.ok());

test('an order taken at the door: customer, picked, searched and scanned items, totals, file, save, find, edit, workflow', async ({
  page,
}) => {
  await openRoute(page, '/main/home/orders');
  // A locator is looked up anew at each use, so this one follows the navigation and means
  // whichever page is on top at that moment.
  const top = topPage(page);
  await expect(top.getByTestId('sales-card').first()).toBeVisible();
  await top.getByTestId('fab').click();
  await expectRoute(page, '/main/create-order');
  await expect(top.getByTestId('form-title')).toHaveText('Create Order');
  await expect(top.getByTestId('order-company')).toHaveValue('Worvane Demo Ltd');

  // Items need a customer first.
  await top.getByTestId('add-item').click();
  // The refusal leaves the form where it is, so the customer can be chosen straight away.
  await expect(snackbar(page)).toContainText('Please select customer');
  await top.getByTestId('order-customer').click();
  await page.getByTestId('search-row').filter({ hasText: 'Acme Traders 1' }).first().click();
  await expect(top.getByTestId('order-customer')).toHaveValue('Acme Traders 1');

  // Two items from the first group, one from the second found by search.
  await top.getByTestId('add-item').click();
  await expectRoute(page, '/main/create-order/select-order-item');
  const tiles = top.getByTestId('item-tile');
  // Add puts in one and plus makes it two, so Green Tea Small goes in with 2 and Green Tea Regular
  // with 1.
  await tiles.filter({ hasText: 'Green Tea Small' }).getByTestId('item-quantity-add').click();
  await tiles.filter({ hasText: 'Green Tea Small' }).getByTestId('item-quantity-plus').click();
  await tiles.filter({ hasText: 'Green Tea Regular' }).getByTestId('item-quantity-add').click();
  await top.getByTestId('group-tab').filter({ hasText: 'Snacks' }).click();
  await expect(tiles.filter({ hasText: 'Popcorn Large' })).toBeVisible();
  await top.getByTestId('picker-search').click();
  await top.getByTestId('search-field').fill('popcorn large');
  // The search has to narrow the list to one tile before the next tap, which uses the locator
  // without a filter and would fail on several matches.
  await expect(tiles).toHaveCount(1);
  await tiles.getByTestId('item-quantity-add').click();
  await shoot(page, 'order-picker');
  // Back only closes the search here; the picker is still on top for its Done button.
  await top.getByTestId('app-back-button').click();
  await top.getByTestId('picker-done').click();
  await expectRoute(page, '/main/create-order');
  // Lines are counted per item, not per unit: the 2 Small, 1 Regular and 1 Popcorn make three
  // cards.
  await expect(top.getByTestId('line-card')).toHaveCount(3);

  // A scan through the fake camera adds the third seeded item.
  await top.getByTestId('scan-item').first().click();
  // The longer wait leaves time for the camera to start and the code to be read. The scanner then
  // closes by itself, as the next check shows.
  await expect(top.getByTestId('line-card')).toHaveCount(4, { timeout: 20_000 });
  await expect(page.getByTestId('barcode-scanner')).toHaveCount(0);

  // Quantity, rate and discount, each answered by the stand-in's totals.
  const lines = top.getByTestId('line-card');
  await lines.nth(1).getByTestId('quantity-plus').click();
  await expect(lines.nth(1).getByTestId('quantity-value')).toHaveText('2.0');
  await lines.first().click();
  const sheet = page.getByTestId('line-sheet');
  await expect(sheet).toBeVisible();
  await shoot(page, 'order-line-sheet');
  await sheet.getByTestId('sheet-rate').fill('15');
  // The discount follows from the typed rate: 15 is 24.96 % below a list rate of 19.99. With the
  // quantity of 2 from the picker the line then comes to 30.00.
  await expect(sheet.getByTestId('sheet-discount')).toHaveValue('24.96');
  await sheet.getByTestId('sheet-update').click();
  await expect(lines.first().getByTestId('line-amount')).toHaveText('₹ 30.00');
  // Waiting starts before the discount is typed, so the reply to that change cannot be missed.
  const discounted = lastTotals(page);
  await top.getByTestId('discount-input').fill('10');
  // The reply's amounts are compared with the screen as they come. The grand total is used once
  // more after the save, to show that the details page has the same sum as the form.
  const totals = (await (await discounted).json()).data;
  await expect(top.getByTestId('grand-total')).toHaveText(totals.grand_total);
  await expect(top.getByTestId('discount-amount')).toHaveText(`- ${totals.discount_amount}`);

  // A file, then the save.
  const chooser = page.waitForEvent('filechooser');
  // The file chooser is awaited from before this tap, because its event fires as soon as the
  // button opens it.
  await top.getByTestId('attachment-button').getByRole('button').click();
  await (
    await chooser
  ).setFiles({ name: 'note.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 x') });
  await expect(top.getByTestId('picked-file')).toHaveText('note.pdf');
  await shoot(page, 'order-form');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expectRoute(page, '/main/home/orders');
  // The number is fixed, so the test counts on the same existing orders at every start.
  await expect(snackbar(page)).toContainText(/Sales Order SAL-ORD-2026-00037 created/);

  // Found again by a customer filter; the sheet edits a draft until Apply.
  await top.getByTestId('filter-button').click();
  await page.getByTestId('filter-customer').click();
  await page.getByTestId('search-row').filter({ hasText: 'Acme Traders 1' }).first().click();
  await shoot(page, 'order-filter');
  // The dot on the filter button is expected only after this tap, since choices in the sheet are
  // not yet in force.
  await page.getByTestId('filter-apply').click();
  await expect(top.getByTestId('filter-dot')).toBeVisible();
  const card = top.getByTestId('sales-card').filter({ hasText: 'SAL-ORD-2026-00037' });
  await expect(card).toBeVisible();
  await shoot(page, 'order-list');
  await card.click();
  await expectRoute(page, '/main/home/orders/id?order_id=SAL-ORD-2026-00037');
  await expect(top.getByTestId('detail-line')).toHaveCount(4);
  // Compares the saved order with the total the form showed before the save.
  await expect(top.getByTestId('detail-grand-total')).toHaveText(totals.grand_total);
  await shoot(page, 'order-details');

  // Edit while a draft: one more of the scanned line.
  await top.getByTestId('edit-button').click();
  await expect(top.getByTestId('form-title')).toHaveText('Update Order');
  await expect(top.getByTestId('line-card')).toHaveCount(4);
  // The scanned item was added last, so it is the fourth card, index 3.
  await top.getByTestId('line-card').nth(3).getByTestId('quantity-plus').click();
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  await expect(snackbar(page)).toContainText('updated');
  await expectRoute(page, '/main/home/orders/id?order_id=SAL-ORD-2026-00037');

  // A comment on the order reloads only the thread.
  await top.getByTestId('tab-messages').click();
  await top.getByTestId('comment-input').fill('Deliver before noon');
  await top.getByTestId('comment-send').click();
  await expect(top.getByTestId('message-row')).toContainText('Deliver before noon');
  await top.getByTestId('tab-details').click();

  // On to the next workflow state.
  await top.getByRole('button', { name: /Draft/ }).click();
  await page.getByTestId('bottom-sheet').last().getByText('Submit', { exact: true }).click();
  // The new state may be drawn as plain text or as a button, and either will do. The edit button
  // has to go with the change, since only a draft can be edited.
  await expect(
    top.getByTestId('text-indicator').or(top.getByRole('button', { name: /Submitted/ })),
  ).toContainText('Submitted');
  await expect(top.getByTestId('edit-button')).toHaveCount(0);
});

/** Holds the replies to a method until released; counts the requests that reached it. */
async function hold(page: Page, method: string) {
  let release!: () => void;
  // The promise runs its callback at once, so release is set before the function goes on; the
  // exclamation mark above tells the compiler so. Once released, the gate stays open and later
  // requests go straight through.
  const gate = new Promise<void>((r) => (release = r));
  // Kept in an object so that the caller sees the count change; a plain number would be copied at
  // the return. It goes up before the wait at the gate, so a count of 1 means a request is being
  // held right now.
  const seen = { count: 0 };
  await page.route(`**/api/method/worvane.mobile.v1.${method}**`, async (route) => {
    seen.count++;
    await gate;
    await route.continue();
  });
  return { release, seen };
}

/**
 * Opens an order directly by its number, without the list. The wait for a first line means the
 * order's data has arrived, so callers can read totals or start an edit at once.
 */
async function openOrderDetails(page: Page, id: string) {
  await openRoute(page, '/main/home/orders/id', { parameters: { order_id: id } });
  await expectRoute(page, `/main/home/orders/id?order_id=${id}`);
  await expect(topPage(page).getByTestId('detail-line').first()).toBeVisible();
}

test('an order with a 5 % discount, edited and saved unchanged, keeps its discount and its total', async ({
  page,
}) => {
  const top = topPage(page);
  await openOrderDetails(page, 'SAL-ORD-2026-00006');
  // Read before the edit, as the value to compare with after the save.
  const total = (await top.getByTestId('detail-grand-total').textContent())!;
  await top.getByTestId('edit-button').click();
  await expect(top.getByTestId('line-card')).toHaveCount(1);
  await expect(top.getByTestId('discount-P')).toHaveAttribute('aria-pressed', 'true');
  await expect(top.getByTestId('discount-input')).toHaveValue('5.0');
  const saved = page.waitForRequest((r) => r.url().includes('order.create_order'));
  await page.getByRole('button', { name: 'Update', exact: true }).click();
  const body = (await saved).postDataJSON();
  // Only the percentage goes back, as the number 5 though the field shows 5.0. The amount is null,
  // so the request cannot carry two discounts that disagree.
  expect([body.additional_discount_percentage, body.discount_amount]).toEqual([5, null]);
  await expect(snackbar(page)).toContainText('updated');
  await expect(top.getByTestId('detail-grand-total')).toHaveText(total);
});

test('while an order saves Cancel is off, and the saved form closes itself only', async ({ page }) => {
  const top = topPage(page);
  await openRoute(page, '/main/home/orders');
  await expect(top.getByTestId('sales-card').first()).toBeVisible();
  await top.getByTestId('fab').click();
  await expectRoute(page, '/main/create-order');
  // A first try with an empty form brings up the messages. The hold below is set up later, so this
  // tap plays no part in its count.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(top.getByTestId('items-missing')).toHaveText('Add at least one item');
  await top.getByTestId('order-customer').click();
  await page.getByTestId('search-row').filter({ hasText: 'Acme Traders 1' }).first().click();
  // The message clears when the customer is chosen, without another tap on Create.
  await expect(top.getByText('required!')).toHaveCount(0);
  await top.getByTestId('add-item').click();
  await top.getByTestId('item-quantity-add').first().click();
  await top.getByTestId('picker-done').click();
  await expect(top.getByTestId('items-missing')).toHaveCount(0);
  const { release, seen } = await hold(page, 'order.create_order');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // The request has arrived and is waiting, so the next checks look at the form in the middle of
  // its save.
  await expect.poll(() => seen.count).toBe(1);
  await expect(page.getByRole('button', { name: 'Cancel', exact: true })).toBeDisabled();
  await shoot(page, 'order-saving');
  release();
  await expect(snackbar(page)).toContainText('created');
  // The order list is the page the form was opened from. Closing one page too many would end on
  // another route.
  await expectRoute(page, '/main/home/orders');
  await expect(top.getByTestId('sales-card').first()).toBeVisible();
});

test('a workflow action is busy while it runs, goes out once however often it is tapped, then says what happened', async ({
  page,
}) => {
  const top = topPage(page);
  await openOrderDetails(page, 'SAL-ORD-2026-00001');
  const { release, seen } = await hold(page, 'api_utils.update_workflow_state');
  await top.getByTestId('status-switcher').click();
  await page.getByTestId('bottom-sheet').last().getByText('Submit', { exact: true }).click();
  await expect.poll(() => seen.count).toBe(1);
  const status = top.getByTestId('status-switcher');
  await expect(status).toHaveAttribute('aria-busy', 'true');
  // Force skips Playwright's own checks, so the tap is delivered although the switcher is busy. It
  // must open no sheet, and the count at the end must still be 1.
  await status.click({ force: true });
  await expect(page.getByTestId('bottom-sheet')).toHaveCount(0);
  release();
  await expect(snackbar(page)).toContainText('SAL-ORD-2026-00001 is now Submitted');
  await expect(top.getByTestId('status-switcher')).toContainText('Submitted');
  // Checked last, after the reply and the new state, so a late second request would be counted
  // too.
  expect(seen.count).toBe(1);
});

test('the picker shows the highlighted tab, whichever reply comes last; quantities can be typed', async ({
  page,
}) => {
  const top = topPage(page);
  await openRoute(page, '/main/create-order');
  await expectRoute(page, '/main/create-order');
  await top.getByTestId('order-customer').click();
  await page.getByTestId('search-row').filter({ hasText: 'Acme Traders 1' }).first().click();
  // Held before the picker opens, which reads the groups beside the shown one ahead.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/api/method/worvane.mobile.v1.order.get_item_list**', async (route) => {
    // Only requests that name Stationery wait at the gate. The address is decoded first, because
    // the group travels in an encoded query.
    if (decodeURIComponent(route.request().url()).includes('Stationery')) await gate;
    await route.continue();
  });
  // Set up before the picker opens, since reading ahead may send this request without a tap on the
  // tab.
  const stationery = page.waitForResponse((r) => decodeURIComponent(r.url()).includes('Stationery'));
  await top.getByTestId('add-item').click();
  await expect(top.getByTestId('item-tile').first()).toBeVisible();
  await top.getByTestId('group-tab').filter({ hasText: 'Stationery' }).click();
  await top.getByTestId('group-tab').filter({ hasText: 'Snacks' }).click();
  await expect(top.getByTestId('item-tile').first()).toContainText('Salted Chips');
  release();
  // The late reply has to be in before the checks below. Without this wait they could pass simply
  // because nothing had arrived to disturb the list.
  await stationery;
  await expect(top.getByTestId('group-tab').filter({ hasText: 'Snacks' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(top.getByTestId('item-list')).toHaveAttribute('data-group', 'Snacks');
  await expect(top.getByTestId('item-tile').first()).toContainText('Salted Chips');

  // A group seen before takes over the drawn rows: every one ends up showing that group's own item.
  const tiles = top.getByTestId('item-tile');
  await expect(tiles).toHaveCount(42);
  await top.getByTestId('group-tab').filter({ hasText: 'Beverages' }).click();
  await expect(tiles.first()).toContainText('Green Tea');
  // All 42 rows must match a drink's name, so none left over from Snacks can hide among them. The
  // next check makes sure that the same 42 are also visible.
  await expect(tiles.filter({ hasText: /Tea|Coffee|Juice/ })).toHaveCount(42);
  await expect(tiles.filter({ visible: true })).toHaveCount(42);
  await top.getByTestId('group-tab').filter({ hasText: 'Snacks' }).click();

  // A quantity typed in one go.
  const chips = top.getByTestId('item-tile').first();
  await chips.getByTestId('item-quantity-add').click();
  await chips.getByTestId('item-quantity-value').click();
  await page.getByTestId('quantity-input').fill('12');
  await page.getByTestId('quantity-done').click();
  // The typed 12 replaces the 1 from Add and is not added to it. The form's line then has to show
  // the same 12.0.
  await expect(chips.getByTestId('item-quantity-value')).toHaveText('12.0');
  await top.getByTestId('picker-done').click();
  await expect(top.getByTestId('line-card').getByTestId('quantity-value')).toHaveText('12.0');
});

test('a failed totals request marks the totals stale, and Try Again brings them back', async ({ page }) => {
  const top = topPage(page);
  await openOrderDetails(page, 'SAL-ORD-2026-00007');
  await top.getByTestId('edit-button').click();
  await expect(top.getByTestId('line-card').first()).toBeVisible();
  // Planned once the form is up, so the failure meets the request caused by the tap below. The
  // body is HTML, not JSON, and the page still has to show a readable message.
  await failNext({ status: 502, body: '<html>Bad gateway</html>', contentType: 'text/html', path: TOTALS });
  await top.getByTestId('line-card').first().getByTestId('quantity-plus').click();
  const stale = top.getByTestId('totals-stale');
  await expect(stale).toContainText('The server could not answer right now');
  await stale.scrollIntoViewIfNeeded();
  await shoot(page, 'order-totals-stale');
  // Waiting starts after the failure and before the retry, so the totals compared are those of the
  // second request.
  const fresh = lastTotals(page);
  await stale.getByTestId('totals-retry').click();
  const totals = (await (await fresh).json()).data;
  await expect(top.getByTestId('totals-stale')).toHaveCount(0);
  await expect(top.getByTestId('grand-total')).toHaveText(totals.grand_total);
});

test('the details tabs swipe, and an empty thread says so', async ({ page }) => {
  const top = topPage(page);
  await openOrderDetails(page, 'SAL-ORD-2026-00002');
  const body = top.getByTestId('details-body');
  const box = (await body.boundingBox())!;
  // Positions are measured from the body's left edge. The five steps give the page movement to
  // follow, not a single jump, and the 5 pixel drift down is small beside the 240 across. From 300
  // to 60 leads to the messages, and from 60 to 300 back to the details.
  const swipe = async (from: number, to: number) => {
    await page.mouse.move(box.x + from, box.y + 200);
    await page.mouse.down();
    await page.mouse.move(box.x + to, box.y + 205, { steps: 5 });
    await page.mouse.up();
  };
  await swipe(300, 60);
  await expect(top.getByTestId('no-data-card')).toHaveText('No messages yet');
  await shoot(page, 'order-messages-empty');
  await swipe(60, 300);
  await expect(top.getByTestId('order-description')).toBeVisible();
});
