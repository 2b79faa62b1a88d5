/*
 * Covers the order filter, the defaults an order and its lines take when members are absent, and
 * the comparison of lines. The cases run through real `fromJson` calls, so they also fix how a
 * fault in one line affects the whole order.
 */
import { describe, expect, it } from 'vitest';
import { ItemDetailsModel } from './item';
import { GetOrdersFilterModel, OrderModel } from './orders';

describe('GetOrdersFilterModel', () => {
  // Date months count from 0, so `new Date(2026, 0, 5, 23, 30)` is 5 January, late in the local
  // evening; the expected text is that same local day.
  it.each([
    [null, null, {}],
    [null, '', {}],
    [new Date(2026, 0, 5, 23, 30), null, { transaction_date: '2026-01-05' }],
    [null, 'CUST-0001', { customer_name: 'CUST-0001' }],
    [new Date(2026, 11, 31), 'CUST-0002', { transaction_date: '2026-12-31', customer_name: 'CUST-0002' }],
  ])('maps date %s and customer %s', (date, customer, map) => {
    const m = new GetOrdersFilterModel(date, customer).toMap();
    expect(m).toEqual(map);
    // `toEqual` ignores key order, so the keys are compared once more as arrays.
    expect(Object.keys(m)).toEqual(Object.keys(map));
  });
});

describe('OrderModel and its lines', () => {
  it('reads absent members as their defaults', () => {
    // One almost empty line inside an almost empty order exercises the defaults of both levels in
    // a single read.
    const order = OrderModel.fromJson({ items: [{ item_code: 'ITM-1' }] });
    expect([order.orderID, order.contactMobile, order.nextAction, order.attachments]).toEqual([
      '-',
      '',
      [],
      [],
    ]);
    expect([order.allowEdit, order.setWarehouse, order.discount]).toEqual([false, null, null]);
    const [line] = order.items;
    expect([line.itemQuantity, line.isChecked, line.warehouse, line.rateCurrency]).toEqual([
      0,
      false,
      null,
      '-',
    ]);
    expect(String(order)).toMatch(/^OrderModel\(contactEmail: -, .*items: \[ItemDetailsModel\(image: , /);
    // A quantity sent as text throws inside the line's reader, and nothing catches it on the way,
    // so the whole order fails.
    expect(() => OrderModel.fromJson({ items: [{ qty: '2' }] })).toThrow();
  });

  it('a line writes its twelve keys in order and compares by value', () => {
    const line = ItemDetailsModel.fromJson({ item_code: 'A', qty: 2, rate: 1.5 });
    expect(Object.keys(line.toMap())).toEqual([
      'image',
      'item_name',
      'item_code',
      'qty',
      'rate',
      'rate_currency',
      'discount_percentage',
      'amount',
      'is_checked',
      'warehouse',
      'price_list_rate',
      'price_list_rate_currency',
    ]);
    const twin = ItemDetailsModel.fromJson(line.toMap());
    expect(line.equals(twin)).toBe(true);
    // Quantity is one of the editable fields; changing it on the twin shows that `equals` looks at
    // current values, not at those first read.
    twin.itemQuantity = 3;
    expect(line.equals(twin)).toBe(false);
  });
});
