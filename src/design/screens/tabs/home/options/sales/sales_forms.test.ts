// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { LocationPorts } from '#core/platform/location_port';
import { FakeLocation } from '#core/platform/fakes';
import { PickedFile } from '#core/platform/file_picker';
import { BarcodeScanner, FakeBarcodeScanner } from '#core/platform/barcode_scanner';
import { GetCustomerModel } from '#core/models/search_models';
import { snackbarStore } from '#utils/snackbars';
import { CreateOrderController } from '../orders/create_order_controller';
import { CreateQuotationController } from '../quotations/create_quotation_controller';
import { QuotationDetailsController, safeFileSegment } from '../quotations/quotation_details_controller';
import { PdfPrinter, type PdfPrinterPort } from '#core/platform/print_port';

const stand = standInForFile({ signedIn: true });

/**
 * Puts a location port in place whose permission is already given, so a save gets past its
 * position check. A test that needs the refusal installs another FakeLocation over it.
 */
function granted(): FakeLocation {
  const location = new FakeLocation();
  location.permission = 'whileInUse';
  LocationPorts.install({ location });
  return location;
}

/**
 * Opens a new order, or an edit when `name` and `from` are given. The wait also asks for picker
 * rows, because the tests index into `itemList` right away.
 */
async function openOrder(parameters: Record<string, string> = {}) {
  const c = new CreateOrderController();
  c.onReady(parameters);
  await vi.waitUntil(() => !c.isLoading && c.itemList.length > 0, { timeout: 5000 });
  return c;
}

describe('order form', () => {
  beforeEach(() => granted());
  afterEach(() => {
    // The scan test turns fake timers on. Undoing that here rather than at its end also covers a
    // run that fails halfway.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('a new order starts with the first company, its default cost center and the first group', async () => {
    const c = await openOrder();
    expect([c.title, c.companyField.text, c.costCenterField.text]).toEqual([
      'Create Order',
      'Worvane Demo Ltd',
      'Main - WDL',
    ]);
    expect(c.warehouseList).toContain('Stores - WDL');
    expect(c.selectedItemGroup).toBe('Beverages');
  });

  it('edit mode fills the stored order and links the picker items by code', async () => {
    const c = await openOrder({ name: 'SAL-ORD-2026-00001', from: 'Update Order' });
    expect(c.isEdit).toBe(true);
    expect(c.selectedCustomer?.name).toBe('CUST-0006');
    expect(c.isPercentageDiscount).toBe(false);
    expect(c.discountField.text).toBe('50.0');
    expect(c.selectedItems.length).toBeGreaterThan(0);
    expect(c.grandTotal).toMatch(/^₹ /);
    // Rows that are not on the order matter as much as those that are: they must read 0, which the
    // fallback stands for.
    for (const item of c.itemList) {
      const line = c.selectedItems.find((l) => l.itemCode === item.itemCode);
      expect(item.itemQuantity).toBe(line?.itemQuantity ?? 0);
    }
  });

  it('a stored order that fails to load leaves a retry and no save', async () => {
    // `openOrder` waits for picker rows, but this case is settled once `loadFailed` is set, so the
    // form is opened by hand.
    const c = new CreateOrderController();
    c.onReady({ name: 'SAL-ORD-NOPE', from: 'Update Order' });
    await vi.waitUntil(() => !c.isLoading && c.loadFailed, { timeout: 5000 });
    const place = vi.spyOn(c.repository, 'placeOrder');
    // With validation forced to pass, only the controller's own refusal after the failed load can
    // keep `placeOrder` from being called.
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    await c.takeOrder();
    expect(place).not.toHaveBeenCalled();
    expect(c.loadFailure?.message).toMatch(/SAL-ORD-NOPE/);
    // Spied on only after the first load, so the recorded call can come from nothing but the
    // retry.
    const order = vi.spyOn(c.repository, 'getOrderDetails');
    await c.retryLoad();
    expect(order).toHaveBeenCalledWith('SAL-ORD-NOPE');
  });

  it('a failed upload stops the save; the next save sends only the missing file', async () => {
    const c = await openOrder();
    c.onCustomerChanged(new GetCustomerModel('CUST-0001', null, 'Acme Traders 1'));
    c.engine.addQuantity(c.itemList[0]);
    const first = PickedFile.fromBlob(new Blob(['a']), 'a.pdf');
    const second = PickedFile.fromBlob(new Blob(['b']), 'b.pdf');
    c.addPickedFiles([first, second]);
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    const upload = vi.spyOn(c.repository, 'uploadFiles');
    const place = vi.spyOn(c.repository, 'placeOrder');
    let calls = 0;
    // Answers go by call number: call 1 returns a URL for a.pdf, call 2 an empty list, which the
    // form must take as a failed upload, and call 3 a URL for b.pdf.
    upload.mockImplementation(async (files) => {
      calls++;
      if (calls === 2) return [];
      return [{ name: files[0].name, fileUrl: `/private/files/${files[0].name}` }];
    });
    await c.takeOrder();
    expect(place).not.toHaveBeenCalled();
    expect(c.pickedFiles).toHaveLength(2);
    // The reply does not matter here, since only the arguments of the call are looked at.
    place.mockResolvedValue(null);
    await c.takeOrder();
    // The first save sends a.pdf and b.pdf, the second b.pdf alone. The order still carries both
    // URLs in the order the files were picked, so the form has to remember the URL of a.pdf
    // between saves.
    expect(upload.mock.calls.map(([files]) => files[0].name)).toEqual(['a.pdf', 'b.pdf', 'b.pdf']);
    expect(place.mock.calls[0][0].attachments).toEqual(['/private/files/a.pdf', '/private/files/b.pdf']);
  });

  it('without a position the save shows the settings snackbar and sends nothing', async () => {
    const c = await openOrder();
    c.onCustomerChanged(new GetCustomerModel('CUST-0001', null, 'Acme'));
    c.engine.addQuantity(c.itemList[0]);
    // Replaced only after the form is open and filled, so the missing permission is the one thing
    // that stops the save.
    LocationPorts.install({ location: new FakeLocation() });
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    const place = vi.spyOn(c.repository, 'placeOrder');
    await c.takeOrder();
    expect(place).not.toHaveBeenCalled();
    expect(snackbarStore.current?.text).toMatch(/location permission/);
  });

  it('totals need a customer; a scan adds one line and asks for totals', async () => {
    // `shouldAdvanceTime` keeps the fake clock moving with real time, so the form can still load
    // from the server while the test jumps over the delay before a totals request.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const c = await openOrder();
    const totals = vi.spyOn(c.repository, 'prepareOrderTotals');
    // The same barcode twice, then a camera error. The second scan raises the quantity of the
    // existing line to 2 and the third leaves the lines alone.
    BarcodeScanner.install(
      new FakeBarcodeScanner(['8901000000019', '8901000000019', new Error('no camera')]),
    );
    await c.addItemWithScanner();
    await c.addItemWithScanner();
    await c.addItemWithScanner();
    expect(c.selectedItems.map((l) => [l.itemCode, l.itemQuantity])).toEqual([['ITM-0001', 2]]);
    // Long enough for the delayed totals step to run. Without a customer it ends in the snackbar
    // and sends no request.
    await vi.advanceTimersByTimeAsync(350);
    expect(totals).not.toHaveBeenCalled();
    expect(snackbarStore.current?.text).toBe('Please select customer');
    c.onCustomerChanged(new GetCustomerModel('CUST-0001', null, 'Acme'));
    await vi.advanceTimersByTimeAsync(350);
    // The total of a new form is '0.0' until a reply is applied, so this waits for the reply and
    // not merely for the request.
    await vi.waitUntil(() => c.grandTotal !== '0.0');
    expect(totals).toHaveBeenCalledTimes(1);
    // Two units at 19.99 make 39.98.
    expect(c.total).toBe('₹ 39.98');
  });

  it('a failed totals request keeps the shown totals', async () => {
    const c = await openOrder({ name: 'SAL-ORD-2026-00001', from: 'Update Order' });
    const shown = c.grandTotal;
    // Queued after the form has loaded; any earlier and one of the loading requests would use the
    // failure up.
    await failNext(stand.server, 500, { message: 'Totals down' });
    await c.totalsNow();
    expect(c.grandTotal).toBe(shown);
  });
});

describe('quotation form and share', () => {
  beforeEach(() => granted());

  it('a quotation to a lead gets totals for the lead', async () => {
    const c = new CreateQuotationController();
    c.onReady({});
    await vi.waitUntil(() => !c.isLoading && c.itemList.length > 0, { timeout: 5000 });
    c.onQuotationToChanged({ id: 'Lead' } as never);
    c.onLeadChanged({ id: 'CRM-LEAD-2026-00001' } as never);
    c.engine.addQuantity(c.itemList[0]);
    await c.totalsNow();
    // One unit of the first item at 19.99, with no customer chosen at all: the lead alone is
    // enough to ask for totals.
    expect(c.total).toBe('₹ 19.99');
  });

  // A lead is held by its ID but shown by its name: the first row expects CRM-LEAD-2026-00005 in
  // `lead` and City Clinic in the field.
  it.each([
    ['SAL-QTN-2026-00004', 'Lead', null, 'CRM-LEAD-2026-00005', 'City Clinic'],
    ['SAL-QTN-2026-00001', 'Customer', 'CUST-0004', '', ''],
  ])('edit prefill of %s addresses a %s', async (id, kind, customer, lead, leadShown) => {
    const c = new CreateQuotationController();
    c.onReady({ name: id, from: 'Update Quotation' });
    await vi.waitUntil(() => !c.isLoading && c.itemList.length > 0, { timeout: 5000 });
    expect([c.quotationTo, c.selectedCustomer?.name ?? null, c.lead]).toEqual([kind, customer, lead]);
    expect([c.quotationToField.text, c.leadField.text]).toEqual([kind, leadShown]);
    expect(c.isPercentageDiscount).toBe(false);
    expect(c.selectedItems.length).toBeGreaterThan(0);
    expect(c.total).toMatch(/^₹ /);
  });

  // Slashes and colons turn into underscores while spaces and hyphens stay. In '../etc' the dots
  // and the slash come out as two underscores, so a name cannot climb out of its folder.
  it.each([
    ['SAL-QTN-1-Lake Stores', 'SAL-QTN-1-Lake Stores'],
    ['Q/7-A:B', 'Q_7-A_B'],
    ['../etc', '__etc'],
    ['', '_'],
  ])('file name of %j is %j', (name, safe) => {
    expect(safeFileSegment(name)).toBe(safe);
  });

  it('shares the server PDF once while a share runs', async () => {
    const shared: string[] = [];
    // Set by `sharePdf` as its promise is created, so the test decides when the first share ends.
    let release!: () => void;
    const port: PdfPrinterPort = {
      printPdf: async () => undefined,
      savePdf: async () => undefined,
      sharePdf: (_bytes, name) => {
        shared.push(name);
        return new Promise<void>((r) => (release = r));
      },
    };
    PdfPrinter.install(port);
    const c = new QuotationDetailsController();
    c.onInit({ quotation_id: 'SAL-QTN-2026-00001' });
    await c.init();
    const first = c.downloadQuotation();
    // The second call has to arrive while the first share is hanging, or it would prove nothing.
    await vi.waitUntil(() => shared.length === 1);
    // This returns although the first share is still open. Had it begun a share of its own, the
    // await would hang, because `release` is called only afterwards.
    await c.downloadQuotation();
    release();
    await first;
    expect(shared).toEqual([`SAL-QTN-2026-00001-${c.quotation!.customerName}.pdf`]);
    expect(c.isDownloading).toBe(false);
  });
});
