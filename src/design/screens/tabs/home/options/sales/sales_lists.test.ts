// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { standInForFile } from '#test/stand_in';
import { GetCustomerModel } from '#core/models/search_models';
import { OrdersListController } from '../orders/orders_list_controller';
import { QuotationListController } from '../quotations/quotation_list_controller';

standInForFile({ signedIn: true });

/**
 * Asks the pager for a page and waits until itemList is no longer null. With a list already
 * present it would return that list at once, so it is called at the start and after the filter was
 * applied or cleared.
 */
async function firstPage<C extends OrdersListController | QuotationListController>(c: C) {
  c.pager.notifyPageRequest();
  await vi.waitUntil(() => c.pager.itemList !== null);
  return c.pager.itemList!;
}

describe('sales list filters are drafts until applied', () => {
  // Both controllers go through the same steps; they differ in the repository call and in the key
  // that carries the customer.
  it.each([
    ['orders', () => new OrdersListController(), 'getOrdersList', 'customer_name'],
    ['quotations', () => new QuotationListController(), 'getQuotationsList', 'party_name'],
  ] as const)('%s', async (_, make, call, customerKey) => {
    const c = make();
    c.onInit();
    // The spy still calls the real method, so rows arrive while the filter and the second argument
    // of each call are recorded.
    const spy = vi.spyOn(c.repository, call);
    const all = await firstPage(c);
    expect(all).toHaveLength(20);
    expect(spy.mock.calls[0][0].toMap()).toEqual({});
    expect(spy.mock.calls[0][1]).toBe(0);

    // Picking a customer and a day changes nothing loaded, and the next page still uses the old filter.
    c.onCustomerSelected(new GetCustomerModel('CUST-0006', null, 'Falcon Traders 6'));
    c.onDateSelected(new Date(2026, 0, 5));
    // toBe compares identity: the very same array means that nothing was reloaded.
    expect(c.pager.itemList).toBe(all);
    c.pager.notifyPageRequest();
    await vi.waitUntil(() => spy.mock.calls.length === 2);
    expect(spy.mock.calls[1][0].toMap()).toEqual({});
    expect(c.isFiltered).toBe(false);

    c.applyFilter();
    await firstPage(c);
    // Months count from 0 in Date, so new Date(2026, 0, 5) has to go out as 2026-01-05.
    expect(spy.mock.calls.at(-1)![0].toMap()).toEqual({
      transaction_date: '2026-01-05',
      [customerKey]: 'CUST-0006',
    });
    // A new filter starts from 0 again instead of continuing after the pages already loaded.
    expect(spy.mock.calls.at(-1)![1]).toBe(0);
    expect(c.isFiltered).toBe(true);

    c.clearFilter();
    expect(c.customerField.text).toBe('');
    await firstPage(c);
    expect(spy.mock.calls.at(-1)![0].toMap()).toEqual({});
    spy.mockRestore();
    c.onClose();
  });
});
