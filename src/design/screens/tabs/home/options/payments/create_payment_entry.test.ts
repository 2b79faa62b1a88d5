/*
 * Checks the totals over selected rows and the form controller's handling of late replies,
 * debouncing, party changes, row edits, saving and failed loads. The controller is the real one,
 * while the repository methods a case reaches are replaced by spies, so the case decides when and
 * with what they answer. No form is mounted, which is why the cases that save also replace the
 * form's validate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import Decimal from 'decimal.js';
import {
  GetDefaultsModel,
  GetInvoiceModel,
  GetPartyDetailsModel,
  GetPaymentEntryMetaDataModel,
  GetPaymentEntryModel,
  type InvoiceRow,
} from '#core/models/payments';
import { GetPartyModel } from '#core/models/search_models';
import { shownMoney } from '#design/utils/display_formats';
import { totalAllocated, totalOutstanding, totalUnallocated } from './amounts';
import { CreatePaymentEntryController } from './create_payment_entry_controller';
import { LoadFailure } from '#core/api/load_failure';
import { navigator } from '#core/routes/navigator';

/**
 * Null stands for an absent amount, not for zero. The reference name is the same in every row
 * built here, so the cases address rows by index.
 */
const row = (outstanding: string | null, allocated: string | null, isSelected = true): InvoiceRow => ({
  invoice: new GetInvoiceModel(
    outstanding == null ? null : new Decimal(outstanding),
    null,
    'Sales Invoice',
    'SINV',
    null,
    allocated == null ? null : new Decimal(allocated),
  ),
  isSelected,
});

describe('allocation totals', () => {
  // Each entry holds a label, the rows, the expected allocated total and the expected unallocated
  // total. In the first one with rows, 0.60 is outstanding and 0.25 allocated, which leaves 0.35.
  it.each([
    ['nothing', [], '0.00', '0.00'],
    [
      'cents that a float would drift on',
      [row('0.10', '0.10'), row('0.20', '0.10'), row('0.30', '0.05')],
      '0.25',
      '0.35',
    ],
    [
      'unselected rows left out',
      [row('1500.05', '1500.05'), row('250.10', '100', false)],
      '1,500.05',
      '0.00',
    ],
    ['absent amounts as 0', [row(null, '5'), row('7.5', null)], '5.00', '2.50'],
    ['more digits than a float holds', [row('12345678901234.57', '0.01')], '0.01', '12,345,678,901,234.56'],
  ])('%s', (_, rows, allocated, unallocated) => {
    expect(shownMoney(totalAllocated(rows))).toBe(allocated);
    expect(shownMoney(totalUnallocated(rows))).toBe(unallocated);
    // Compares the Decimals themselves, since equal formatted text could hide a difference in
    // further digits.
    expect(totalOutstanding(rows).minus(totalAllocated(rows)).eq(totalUnallocated(rows))).toBe(true);
  });
});

describe('payment entry form', () => {
  // Runs after failing cases too, so fake timers and the spy on the shared navigator do not leak
  // into the next case.
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The party is needed because fetchInvoices returns without a request when there is none. onInit
  // is not called, so no load starts by itself.
  const controller = () => {
    const c = new CreatePaymentEntryController();
    c.selectedParty = new GetPartyModel('CUST-0001', null, 'Acme');
    c.partyTypeController.setText('Customer');
    return c;
  };

  it('shows the invoices of the last paid amount when answers arrive out of order', async () => {
    const c = controller();
    const answers: ((rows: GetInvoiceModel[]) => void)[] = [];
    // Each call parks its resolver in the list, which lets the case answer the requests in an
    // order of its choice.
    vi.spyOn(c.repo, 'getInvoices').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const first = c.fetchInvoices();
    const second = c.fetchInvoices();
    // The second request is answered first. The allocated amount of 1 is above zero, which is what
    // makes the row arrive selected.
    answers[1]([new GetInvoiceModel(null, null, null, 'NEW', null, new Decimal(1))]);
    await second;
    answers[0]([new GetInvoiceModel(null, null, null, 'OLD', null, new Decimal(1))]);
    await first;
    expect(c.invoiceRows.map((r) => [r.invoice.referenceName, r.isSelected])).toEqual([['NEW', true]]);
  });

  it('waits for 500 ms of quiet before one fetch with the typed amount', async () => {
    // Installed before the first keystroke, so that the debounce timer is a fake one from the
    // start.
    vi.useFakeTimers();
    const c = controller();
    const spy = vi.spyOn(c.repo, 'getInvoices').mockResolvedValue([]);
    for (const text of ['1', '15', '150', '1500']) c.onPaidAmountChanged(text);
    // One millisecond short of PAID_AMOUNT_DEBOUNCE_MS, counted from the last keystroke; the
    // single step that follows completes it.
    await vi.advanceTimersByTimeAsync(499);
    expect(spy).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][1]?.toFixed()).toBe('1500');
  });

  it('forgets the party and its balance when the party type changes', async () => {
    const c = controller();
    c.partyDetails = new GetPartyDetailsModel('Debtors', 'Acme', 'USD', '2950.70');
    // With the party cleared, getPartyDetails returns before it reaches the repository, so no spy
    // is needed.
    await c.onPartyTypeSelected('Supplier');
    expect(c.selectedParty).toBeNull();
    expect(c.partyDetails?.partyBalance).toBeNull();
  });

  it('keeps a row amount that does not read as an amount (a sign among them), and toggles selection alone', () => {
    const c = controller();
    c.invoiceRows = [row('10', '4')];
    for (const text of ['', '-', '-5', '1,5', '1.234']) c.onAllocateAmountUpdated(text, 0);
    expect(c.invoiceRows[0].invoice.allocatedAmount?.toFixed()).toBe('4');
    c.onAllocateAmountUpdated('2.5', 0);
    c.onInvoiceTapped(0);
    expect([c.invoiceRows[0].invoice.allocatedAmount?.toFixed(), c.invoiceRows[0].isSelected]).toEqual([
      '2.5',
      false,
    ]);
  });

  // The paid amount is tested on both sides of its limit: 4 and 6 make 10, which passes against 10
  // and fails against 9.99. Each invoice owes 10, so 10.01 is over by one cent.
  it.each([
    ['an allocation within what each invoice owes and the paid amount', '10', ['4', '6'], null],
    [
      'more than an invoice owes',
      '100',
      ['10.01', '6'],
      'An allocation cannot exceed the outstanding amount',
    ],
    ['more in all than was paid', '9.99', ['4', '6'], 'Total allocated amount cannot exceed the paid amount'],
  ])('says at once, and sends nothing, for %s', async (_, paid, allocations, problem) => {
    const c = controller();
    c.paidAmountController.setText(paid);
    c.invoiceRows = allocations.map((a) => row('10', a));
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    // The null reply makes send() stop right after the request, before analytics and navigation.
    const save = vi.spyOn(c.repo, 'makePayment').mockResolvedValue(null);
    expect(c.allocationProblem).toBe(problem);
    await c.validateSecondStep();
    expect(save).toHaveBeenCalledTimes(problem ? 0 : 1);
  });

  // The workflow flag is the one value that varies: null makes loadForm leave the page, false lets
  // it go on.
  const meta = (workflow: boolean | null) =>
    new GetPaymentEntryMetaDataModel(
      ['S-'],
      ['Receive'],
      [],
      ['Co'],
      ['Customer'],
      new GetDefaultsModel('Co'),
      workflow,
    );

  it('closes at once when the metadata has no workflow flag', async () => {
    const c = new CreatePaymentEntryController();
    vi.spyOn(c.repo, 'getPaymentEntryMetaData').mockResolvedValue(meta(null));
    const back = vi.spyOn(navigator, 'back').mockImplementation(() => undefined);
    await c.init();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('keeps save off with a retry when the entry to edit does not load', async () => {
    const c = new CreatePaymentEntryController();
    c.editId = 'PE-1';
    vi.spyOn(c.repo, 'getPaymentEntryMetaData').mockResolvedValue(meta(false));
    // The failure is returned as a value, not thrown, and loadForm passes it on.
    const load = vi.spyOn(c.repo, 'getPaymentEntry').mockResolvedValue(new LoadFailure('server', 'down'));
    const save = vi.spyOn(c.repo, 'makePayment');
    vi.spyOn(c.formKey, 'validate').mockReturnValue(true);
    await c.init();
    expect([c.loadFailed, c.isLoading]).toEqual([true, false]);
    // The validator is made to pass, so only the failed load can hold the save back.
    await c.validateSecondStep();
    expect(save).not.toHaveBeenCalled();
    load.mockResolvedValue(new GetPaymentEntryModel({ name: 'PE-1', paidAmount: '10' }));
    // Needed from here on, because only a load that succeeds gets as far as the cost center list.
    vi.spyOn(c.repo, 'getCostCenter').mockResolvedValue([]);
    await c.init();
    expect([c.loadFailed, c.paidAmountController.text]).toEqual([false, '10']);
  });
});
