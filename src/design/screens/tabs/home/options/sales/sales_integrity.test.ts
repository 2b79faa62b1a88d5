// @vitest-environment node
// The order and quotation forms against the stand-in: an edit keeps what the user did not touch, a line
// holds the chosen customer's price, and nothing the server would refuse, or should not get, is sent.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { standInForFile } from '#test/stand_in';
import { loaded } from '#test/loaded';
import { LocationPorts } from '#core/platform/location_port';
import { FakeLocation } from '#core/platform/fakes';
import { PickedFile } from '#core/platform/file_picker';
import { BarcodeScanFailure, BarcodeScanner, FakeBarcodeScanner } from '#core/platform/barcode_scanner';
import { PdfPrinter } from '#core/platform/print_port';
import { GetCustomerModel } from '#core/models/search_models';
import { HomeRepository } from '#core/repositories/home_repository';
import { snackbarStore } from '#utils/snackbars';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { FROM_FORM } from './line_engine';
import { CreateOrderController } from '../orders/create_order_controller';
import { OrderDetailsController } from '../orders/order_details_controller';
import { CreateQuotationController } from '../quotations/create_quotation_controller';
import { QuotationDetailsController } from '../quotations/quotation_details_controller';

const stand = standInForFile({ signedIn: true });
/**
 * Looked up at each call rather than once when the file loads. Tests use it to read expected
 * values straight from the server, past the forms under test.
 */
const repo = () => HomeRepository.instance;
const ACME = new GetCustomerModel('CUST-0001', null, 'Acme Traders 1');
// Every fifth customer buys 5 % under the list price.
const OWN_PRICE = new GetCustomerModel('CUST-0005', null, 'Evergreen Traders 5');

/** The next call to `path` answers with this status and body. */
async function failCall(path: string, status: number, body: unknown) {
  // The failure is tied to one endpoint because a form can have several requests under way, and an
  // untied one could hit the wrong request. For example, 'order.get_item_list' becomes
  // /api/method/worvane.mobile.v1.order.get_item_list.
  await fetch(stand.server.url + '/__test__/fail-next', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ status, body, path: `/api/method/worvane.mobile.v1.${path}` }),
  });
}

/**
 * With false, the fake keeps the permission it is created with, which the save of an order does
 * not accept.
 */
function locationGranted(granted = true): void {
  const location = new FakeLocation();
  if (granted) location.permission = 'whileInUse';
  LocationPorts.install({ location });
}

/** Forms opened by a test, closed after it so no totals timer of theirs fires in the next one. */
const opened: (CreateOrderController | CreateQuotationController)[] = [];

/**
 * Opens a form and hands it back ready for use. The picker has a loading state of its own, so both
 * it and the form must be done before rows and rates can be relied on.
 */
async function ready<C extends CreateOrderController | CreateQuotationController>(
  c: C,
  parameters: Record<string, string> = {},
): Promise<C> {
  // Recorded before anything can fail, so a form whose loading times out is still closed
  // afterwards.
  opened.push(c);
  c.onReady(parameters);
  await vi.waitUntil(() => !c.isLoading && !c.items.isLoading && c.itemList.length > 0, { timeout: 5000 });
  // Field validation is taken out of play; whatever still refuses a save in these tests is a check
  // of the controller or the server.
  vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
  return c;
}

const order = (parameters?: Record<string, string>) => ready(new CreateOrderController(), parameters);
const quotation = (parameters?: Record<string, string>) => ready(new CreateQuotationController(), parameters);

/**
 * The prices a customer is due, or the list prices for null. The group is the fourth entry of the
 * filter, which is where the picker tests look to tell what a request was for.
 */
async function listPrices(customer: string | null, group: string) {
  return loaded(await repo().getOrderItemList(customer, [['Item', 'item_group', '=', group]]));
}

beforeEach(() => locationGranted());
afterEach(() => {
  // `splice(0)` empties the list as it hands the forms over, so no form is closed a second time
  // after a later test.
  opened.splice(0).forEach((c) => c.onClose());
  vi.restoreAllMocks();
});

describe('an edit saved unchanged changes nothing', () => {
  // The flag tells a percentage from an amount off, and the last column is the text the discount
  // field must show: '5.0' with true is 5 %, '50.0' with false is 50 in money.
  it.each([
    ['an order with a 5 % discount', 'order', 'SAL-ORD-2026-00006', true, '5.0'],
    ['an order with an amount off', 'order', 'SAL-ORD-2026-00001', false, '50.0'],
    ['a quotation with a 10 % discount', 'quotation', 'SAL-QTN-2026-00012', true, '10.0'],
  ])('%s keeps its discount and its total', async (_, kind, id, percentage, shown) => {
    const before =
      kind === 'order'
        ? loaded(await repo().getOrderDetails(id)).grandTotal
        : loaded(await repo().getQuotationDetails(id)).grandTotal;
    const c =
      kind === 'order'
        ? await order({ name: id, from: 'Update Order' })
        : await quotation({ name: id, from: 'Update Quotation' });
    expect([c.isPercentageDiscount, c.discountField.text]).toEqual([percentage, shown]);
    await (c instanceof CreateOrderController ? c.takeOrder() : c.takeQuotation());
    // Checked before the totals are compared: a save that was refused would leave the stored total
    // as it was and let the comparison pass.
    expect(snackbarStore.current?.text).toMatch(/updated/);
    const after =
      kind === 'order'
        ? loaded(await repo().getOrderDetails(id)).grandTotal
        : loaded(await repo().getQuotationDetails(id)).grandTotal;
    expect(after).toBe(before);
  });
});

describe("a line holds the chosen customer's price", () => {
  it('in an edit: the picker, a line added from it and a scanned line', async () => {
    const own = await listPrices(OWN_PRICE.name, 'Beverages');
    // The quantity makes this row usable as an order line. Placing the order straight through the
    // repository gives the edit below a stored order whose customer has prices of their own.
    own[1].itemQuantity = 1;
    const made = await repo().placeOrder({
      additionalDiscountPercentage: null,
      company: 'Worvane Demo Ltd',
      costCenter: 'Main - WDL',
      customer: OWN_PRICE.name!,
      deliveryDate: '2030-01-10',
      latitude: 1,
      longitude: 2,
      discountAmount: null,
      attachments: [],
      items: [own[1]],
      orderId: '',
      warehouse: '',
    });
    // The new order's ID is taken from the text of the reply. If the reply names none, the test
    // stops here with an error.
    const id = /SAL-ORD-\S+/.exec(made!.message!)![0];
    const c = await order({ name: id, from: 'Update Order' });
    expect(c.itemList.map((i) => i.rate)).toEqual(own.map((i) => i.rate));
    c.engine.addQuantity(c.itemList[2]);
    BarcodeScanner.install(new FakeBarcodeScanner(['8901000000019']));
    await c.addItemWithScanner();
    // The three lines came by three routes, in this order: stored with the order, picked from the
    // list, and scanned. Each must carry the customer's own rate, not the list rate.
    expect(c.selectedItems.map((l) => [l.itemCode, l.rate])).toEqual([
      [own[1].itemCode, own[1].rate],
      [own[2].itemCode, own[2].rate],
      [own[0].itemCode, own[0].rate],
    ]);
  });

  it("a quotation to a customer shows and keeps that customer's prices", async () => {
    // CUST-0010 is also a fifth customer, so its rates differ from the list and a picker left at
    // list prices would fail the comparison.
    const own = await listPrices('CUST-0010', 'Beverages');
    const c = await quotation({ name: 'SAL-QTN-2026-00003', from: 'Update Quotation' });
    expect(c.itemList.map((i) => i.rate)).toEqual(own.map((i) => i.rate));
  });

  it('another customer reprices the lines, except a rate typed by hand', async () => {
    const list = await listPrices(null, 'Beverages');
    const own = await listPrices(OWN_PRICE.name, 'Beverages');
    const c = await order();
    c.onCustomerChanged(ACME);
    await vi.waitUntil(() => !c.items.isLoading);
    c.engine.addQuantity(c.itemList[0]);
    c.engine.addQuantity(c.itemList[1]);
    // From here on the second line has a typed rate, which must outlive the change of customer,
    // while the first still follows the price list.
    c.engine.editRate(c.selectedItems[1], 10);
    expect(c.selectedItems.map((l) => l.rate)).toEqual([list[0].rate, 10]);
    c.onCustomerChanged(OWN_PRICE);
    // Repricing waits for a new read, so the test watches the rate itself. A first item listed at
    // 19.99 drops to about 18.99 for this customer.
    await vi.waitUntil(() => c.selectedItems[0].rate !== list[0].rate && !c.items.isLoading);
    expect(c.selectedItems.map((l) => l.rate)).toEqual([own[0].rate, 10]);
    expect(c.itemList[0].rate).toBe(own[0].rate);
  });
});

describe('the picker', () => {
  it('shows the rows of the highlighted tab, whichever reply comes last', async () => {
    const c = await order();
    // Bound before the spy is set, because the replacement calls it; looked up later, it would be
    // the replacement calling itself.
    const real = c.repository.getOrderItemList.bind(c.repository);
    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // Only the Stationery read is held back, so its reply arrives after the one for Snacks
    // although it was asked for first.
    vi.spyOn(c.repository, 'getOrderItemList').mockImplementation(async (customer, filters) => {
      if (filters[0][3] === 'Stationery') await slow;
      return real(customer, filters);
    });
    // Deliberately not awaited: it cannot finish before `release()`, and the next tap has to
    // overtake it.
    const stationery = c.selectedItemGroupChange('Stationery');
    await c.selectedItemGroupChange('Snacks');
    release();
    // Waits until the late reply has been dealt with; only then does the check show that it did
    // not replace the Snacks rows.
    await stationery;
    const snacks = await listPrices(null, 'Snacks');
    expect(c.selectedItemGroup).toBe('Snacks');
    expect(c.itemList.map((i) => i.itemCode)).toEqual(snacks.map((i) => i.itemCode));
  });

  it('a group seen once shows again without a read, as a new read would; another customer reads afresh', async () => {
    const list = await listPrices(null, 'Beverages');
    const c = await order();
    c.engine.addQuantity(c.itemList[0]);
    c.engine.editRate(c.selectedItems[0], 10);
    // Set after the form has read Beverages, so the count starts at zero and the single read
    // expected below is the one for Snacks.
    const reads = vi.spyOn(c.repository, 'getOrderItemList');
    await c.selectedItemGroupChange('Snacks');
    // The line is removed while its group is off screen. When Beverages comes back from memory,
    // its row must show quantity 0 and the list rate, not the 1 and the typed 10 it had before.
    c.engine.minusQuantity(c.selectedItems[0], FROM_FORM);
    await c.selectedItemGroupChange('Beverages');
    expect(reads).toHaveBeenCalledTimes(1);
    expect([c.items.isLoading, c.selectedItems.length]).toEqual([false, 0]);
    expect(c.itemList.map((i) => [i.itemCode, i.rate, i.itemQuantity])).toEqual(
      list.map((i) => [i.itemCode, i.rate, 0]),
    );
    // A row shown again follows its quantity, as a row just read does.
    const seen = vi.fn();
    // Comparing values would not show whether the row is still observable; a reaction does, by
    // firing with 1 as the new and 0 as the old quantity.
    const stop = reaction(() => c.itemList[0].itemQuantity, seen);
    c.engine.addQuantity(c.itemList[0]);
    stop();
    expect(seen).toHaveBeenCalledWith(1, 0, expect.anything());
    c.engine.minusQuantity(c.itemList[0]);
    c.onCustomerChanged(OWN_PRICE);
    await vi.waitUntil(() => !c.items.isLoading && c.itemList[0].rate !== list[0].rate);
    // One read for Snacks and one for the new customer's Beverages, so remembered rows are not
    // reused across customers.
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('while open, reads the groups beside the shown one ahead; a tap joins such a read, failed or not', async () => {
    const electronics = await listPrices(null, 'Electronics');
    const own = await listPrices(OWN_PRICE.name, 'Snacks');
    const c = await order();
    const reads = vi.spyOn(c.repository, 'getOrderItemList');
    const groups = () => reads.mock.calls.map(([, filters]) => filters[0][3]);
    // Queued before the picker opens, so the first read made ahead, the one for Snacks, is the one
    // that fails.
    await failCall('order.get_item_list', 502, { message: 'Items down' });
    c.setPickerOpen(true);
    await vi.waitUntil(() => reads.mock.calls.length === 1);
    // The tap on the group being read ahead waits for that read, and its failure is what it shows.
    await c.selectedItemGroupChange('Snacks');
    // Still a single read: the tap shared the request already running and sent none of its own.
    expect([groups(), c.items.failure?.message]).toEqual([['Snacks'], 'Items down']);
    c.items.retry();
    await vi.waitUntil(() => reads.mock.calls.length === 5 && !c.items.isLoading, { timeout: 5000 });
    // Snacks appears twice, once failed and once retried, and the remaining groups follow.
    // Beverages is missing because it was read before the spy was set.
    expect(groups()).toEqual(['Snacks', 'Snacks', 'Stationery', 'Cleaning', 'Electronics']);
    // A recorded call may still be waiting for its reply. All of them must have answered before
    // the next tap can show that no read is needed.
    await Promise.all(reads.mock.results.map((r) => r.value));
    await c.selectedItemGroupChange('Electronics');
    expect([reads.mock.calls.length, c.items.isLoading]).toEqual([5, false]);
    expect(c.itemList.map((i) => [i.itemCode, i.rate])).toEqual(electronics.map((i) => [i.itemCode, i.rate]));
    // Another customer's prices: what was read ahead at the old ones is dropped and read again.
    c.onCustomerChanged(OWN_PRICE);
    // Five more reads on top of the first five: under the new customer all five groups, Beverages
    // included, are read again.
    await vi.waitUntil(() => reads.mock.calls.length === 10, { timeout: 5000 });
    await Promise.all(reads.mock.results.map((r) => r.value));
    await c.selectedItemGroupChange('Snacks');
    // The count stays at 10, so Snacks comes from what was read ahead, and the next check shows
    // that it holds the new customer's rates.
    expect(reads.mock.calls.length).toBe(10);
    expect(c.itemList.map((i) => i.rate)).toEqual(own.map((i) => i.rate));
    c.setPickerOpen(false);
  });

  it('a failed read is its failure with a retry, never an empty group', async () => {
    const c = await order();
    await failCall('order.get_item_list', 502, { message: 'Items down' });
    await c.selectedItemGroupChange('Snacks');
    expect(c.items.failure?.message).toBe('Items down');
    // The queued failure is spent on the first read, so the retry gets the real rows.
    c.items.retry();
    await vi.waitUntil(() => !c.items.isLoading);
    expect([c.items.failure, c.itemList[0].itemTitle]).toEqual([null, expect.stringMatching(/Chips/)]);
  });
});

describe('totals', () => {
  it('a failed totals request marks them stale; Try Again brings them back', async () => {
    const c = await order();
    c.onCustomerChanged(ACME);
    c.engine.addQuantity(c.itemList[0]);
    await failCall('order.prepare_order_totals', 500, { message: 'Totals down' });
    await c.totalsNow();
    // No totals had arrived before the failure, so the amount stays at its starting '0.0' and the
    // failure is what tells the user why.
    expect([c.totalsFailure?.message, c.grandTotal]).toEqual(['Totals down', '0.0']);
    await c.retryTotals();
    expect(c.totalsFailure).toBeNull();
    expect(c.grandTotal).toMatch(/^₹ /);
  });

  // Each row breaks one rule: 150 is over the limit for a percentage, 12,5 uses a comma, and
  // 10.555 has three decimals as an amount.
  it.each([
    ['150', true, 'A discount can be at most 100 %'],
    ['12,5', true, 'Use a point (.) for decimals'],
    ['10.555', false, 'At most 2 decimals'],
  ])('a discount of %s (percentage: %s) is never sent', async (typed, percentage, message) => {
    const c = await order();
    c.onCustomerChanged(ACME);
    c.engine.addQuantity(c.itemList[0]);
    c.onDiscountTypeChange(percentage);
    c.onDiscountTyped(typed);
    const totals = vi.spyOn(c.repository, 'prepareOrderTotals');
    const place = vi.spyOn(c.repository, 'placeOrder');
    // Both routes to the server are tried, the totals request and the save, since either could let
    // a bad discount through.
    await c.totalsNow();
    await c.takeOrder();
    expect([totals.mock.calls.length, place.mock.calls.length]).toEqual([0, 0]);
    // The same sentence must come from the totals failure and from the discount's own check, so
    // the user never reads two different reasons.
    expect([c.totalsFailure?.message, c.discountProblem()]).toEqual([message, message]);
  });
});

describe('saving', () => {
  it('an order without lines is not sent, and says why until a line is added', async () => {
    const c = await order();
    // The customer is set so that the missing lines are the only thing left to refuse.
    c.onCustomerChanged(ACME);
    const place = vi.spyOn(c.repository, 'placeOrder');
    await c.takeOrder();
    expect([place.mock.calls.length, c.itemsMissing]).toEqual([0, true]);
    c.engine.addQuantity(c.itemList[0]);
    expect(c.itemsMissing).toBe(false);
  });

  it("another company lets the old company's warehouse go, and the order saves", async () => {
    const c = await order();
    c.onCustomerChanged(ACME);
    c.engine.addQuantity(c.itemList[0]);
    c.onWarehouseSelected(SelectionSheetItem.fromText('Stores - WDL'));
    // Awaited because the change of company must be complete before a warehouse of the new company
    // is chosen.
    await c.onCompanySelected(SelectionSheetItem.fromText('Worvane Demo Services'));
    expect([c.companyField.text, c.warehouseField.text]).toEqual(['Worvane Demo Services', '']);
    c.onWarehouseSelected(SelectionSheetItem.fromText('Stores - WDS'));
    await c.takeOrder();
    // The server accepting the order shows that the new company and its warehouse were sent
    // together, with nothing left over from the old one.
    expect(snackbarStore.current?.text).toMatch(/created/);
  });

  it('a quotation saves without the location permission: it carries no position', async () => {
    // Overrides the permission given before each test. An order would be refused in this state.
    locationGranted(false);
    const c = await quotation();
    c.onCustomerChanged(ACME);
    c.engine.addQuantity(c.itemList[0]);
    await c.takeQuotation();
    expect(snackbarStore.current?.text).toMatch(/SAL-QTN-\S+ created/);
  });

  it('a save retried after a refused one sends the files it already uploaded', async () => {
    const c = await order();
    c.onCustomerChanged(ACME);
    c.engine.addQuantity(c.itemList[0]);
    c.addPickedFiles([PickedFile.fromBlob(new Blob(['%PDF-1.4 x']), 'note.pdf')]);
    // Only the creation of the order is refused, so the file has already been uploaded when the
    // first save fails.
    await failCall('order.create_order', 417, { message: 'Credit limit reached' });
    await c.takeOrder();
    expect(snackbarStore.current?.text).toBe('Credit limit reached');
    await c.takeOrder();
    expect(snackbarStore.current?.text).toMatch(/created/);
    // Counted in the server's own records rather than by a spy: two saves, one stored note.pdf.
    expect(stand.server.state.db.uploads.filter((f) => f.fileName === 'note.pdf')).toHaveLength(1);
  });

  it('a lead quotation lists leads by name and asks for a lead, not a customer', async () => {
    const c = await quotation();
    c.onQuotationToChanged(SelectionSheetItem.fromText('Lead'));
    // Asking for items with no lead chosen must name the lead, because who the quotation goes to
    // decides what is missing.
    c.addItemDetails();
    expect(snackbarStore.current?.text).toBe('Please select a lead');
    expect(await c.getLeadsList()).toBe(true);
    const [first] = c.leadOptions;
    expect([first.title, first.subtitle]).toEqual(['Sunrise Cafe', 'CRM-LEAD-2026-00001']);
    c.onLeadChanged(first);
    // The ID is what the form keeps, and the name is what the field shows; mixing them up would
    // send a name where an ID is needed.
    expect([c.lead, c.leadField.text]).toEqual(['CRM-LEAD-2026-00001', 'Sunrise Cafe']);
  });
});

describe('the scanner', () => {
  it.each([
    ['refused', 'The camera is not allowed. Tap to open settings and allow it to scan.'],
    ['missing', 'No camera was found to scan with.'],
    ['other', 'The camera could not be started. Close other apps that use it and try again.'],
  ] as const)('a camera %s says why', async (kind, text) => {
    const c = await order();
    BarcodeScanner.install(new FakeBarcodeScanner([new BarcodeScanFailure(kind, kind)]));
    await c.addItemWithScanner();
    expect(snackbarStore.current?.text).toBe(text);
    // The failed scan must leave no half-made line behind.
    expect(c.selectedItems).toEqual([]);
  });

  it.each([
    ['NotAllowedError', 'refused'],
    ['NotFoundError', 'missing'],
    ['NotReadableError', 'other'],
  ])("the browser's %s is a camera %s", (name, kind) => {
    // Browser camera errors are told apart by `name`, so a plain Error with that property replaced
    // is enough to stand for one.
    const error = Object.assign(new Error('x'), { name });
    expect(BarcodeScanFailure.fromCameraError(error).kind).toBe(kind);
  });
});

describe('details', () => {
  it('a workflow action goes out once, busy while it runs, then says what happened', async () => {
    const c = new OrderDetailsController();
    c.onInit({ order_id: 'SAL-ORD-2026-00001' });
    await c.init();
    // Not awaited, so the next line can check that the busy flag is set at once, before any reply.
    // That flag is what turns the second call away.
    const first = c.changeOrderStatus('Submit');
    expect(c.isChangingStatus).toBe(true);
    await c.changeOrderStatus('Submit');
    await first;
    // Two calls but one recorded action: the repeat never reached the server.
    expect(stand.server.state.db.workflowActions).toHaveLength(1);
    expect(snackbarStore.current?.text).toBe('Sales Order SAL-ORD-2026-00001 is now Submitted');
    expect([c.isChangingStatus, c.order?.workflowState]).toEqual([false, 'Submitted']);
  });

  it('share waits for the quotation, and titles the sheet with its ID and customer', async () => {
    const shared: [string, string | undefined][] = [];
    PdfPrinter.install({
      printPdf: async () => undefined,
      savePdf: async () => undefined,
      sharePdf: async (_bytes, name, title) => void shared.push([name, title]),
    });
    const c = new QuotationDetailsController();
    c.onInit({ quotation_id: 'SAL-QTN-2026-00001' });
    const download = vi.spyOn(c.repository, 'downloadQuotation');
    // Called before `init()`, when there is no quotation yet to take a customer name from, so not
    // even the download may start.
    await c.downloadQuotation();
    expect(download).not.toHaveBeenCalled();
    await c.init();
    await c.downloadQuotation();
    const title = `SAL-QTN-2026-00001-${c.quotation!.customerName}`;
    // The share sheet's title is the bare ID and customer name; only the file name has the
    // extension added.
    expect(shared).toEqual([[`${title}.pdf`, title]]);
  });

  it('the messages tab tells an empty thread from a failed one', async () => {
    const c = new OrderDetailsController();
    c.onInit({ order_id: 'SAL-ORD-2026-00002' });
    await c.init();
    expect([c.thread.failure, c.comments]).toEqual([null, []]);
    // Queued after `init()`, whose own read of the comments must succeed to show the empty thread.
    // The same thread then fails, and `failure` is what sets the two cases apart.
    await failCall('ovu.get_comments', 502, { message: 'Comments down' });
    await c.getComments();
    expect(c.thread.failure?.message).toBe('Comments down');
  });
});
