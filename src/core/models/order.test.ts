/*
 * Checks that the order filter sends only the criteria that are set, with an empty customer
 * counting as unset. The date case at 23:30 shows that the time of day is dropped without moving
 * to the next day.
 */
import { describe, expect, it } from 'vitest';
import { GetOrdersFilterModel } from './order';

describe('GetOrdersFilterModel', () => {
  it.each([
    [null, null, {}],
    [null, '', {}],
    [new Date(2026, 0, 5, 23, 30), null, { transaction_date: '2026-01-05' }],
    [null, 'CUST-0001', { customer_name: 'CUST-0001' }],
    [new Date(2026, 11, 31), 'CUST-0002', { transaction_date: '2026-12-31', customer_name: 'CUST-0002' }],
  ])('maps date %s and customer %s', (date, customer, map) => {
    const m = new GetOrdersFilterModel(date, customer).toMap();
    expect(m).toEqual(map);
    expect(Object.keys(m)).toEqual(Object.keys(map));
  });
});
