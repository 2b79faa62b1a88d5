// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { LoadFailure } from '../../api/load_failure';
import { loaded } from '#test/loaded';
import { failNext, standInForFile } from '#test/stand_in';
import { HomeRepository } from '../home_repository';
import { GetOrdersFilterModel } from '../../models/orders';
import { GetQuotationFilterModel, LeadModel, PostQuotationModel, QuotationTo } from '../../models/quotations';
import { snackbarStore } from '#utils/snackbars';
import { CustomerModel, GetCustomerModel, GetCustomersFilterModel } from '../../models/search_models';

/**
 * Read through a function so that the instance is fetched when a test runs, not when the module
 * loads.
 */
const repo = () => HomeRepository.instance;
/**
 * The cast keeps the row a tuple; without it the literal would widen to an array of strings and no
 * longer match the filter type.
 */
const group = (g: string) => [['Item', 'item_group', '=', g] as ['Item', 'item_group', '=', string]];

describe('order and quotation calls over the stand-in', () => {
  const stand = standInForFile({ signedIn: true });

  it('pages the order list and filters it by customer and day', async () => {
    const first = loaded(await repo().getOrdersList(new GetOrdersFilterModel(), 0))!;
    // A full page holds 20 rows, so the shorter second page marks the end of the list.
    expect(first).toHaveLength(20);
    const second = loaded(await repo().getOrdersList(new GetOrdersFilterModel(), 20))!;
    expect(second.length).toBeLessThan(20);
    expect(second.map((o) => o.orderID)).not.toContain(first[0].orderID);
    const one = first[3];
    // The details are read to learn the order's customer, which the filter below needs.
    const order = loaded(await repo().getOrderDetails(one.orderID))!;
    // Noon local time keeps the date on the intended calendar day. A bare date string is parsed as
    // midnight UTC, which is still the previous day in time zones west of it.
    const day = new Date(`${one.transactionDate}T12:00:00`);
    const filtered = loaded(await repo().getOrdersList(new GetOrdersFilterModel(day, order.customer), 0))!;
    // Day and customer apply together, narrowing the list to the one order they were taken from.
    expect(filtered.map((o) => o.orderID)).toEqual([one.orderID]);
  });

  it('reads items at the customer price, groups, warehouses and a scan', async () => {
    const groups = loaded(await repo().getItemGroupList())!;
    expect(groups.length).toBeGreaterThanOrEqual(5);
    const plain = loaded(await repo().getOrderItemList(null, group(groups[0])))!;
    const own = loaded(await repo().getOrderItemList('CUST-0005', group(groups[0])))!;
    expect(plain.length).toBeGreaterThanOrEqual(40);
    // Compares the same position in both lists, so this relies on the customer not changing the
    // order of the items.
    expect(own[1].rate).toBeLessThan(plain[1].rate);
    // The customer's price wherever an item comes from: the picker, a scan, a quotation's picker.
    expect((await repo().addItemWithScanner('8901000000019', 'CUST-0005'))?.rate).toBe(own[0].rate);
    const quoted = loaded(await repo().getQuotationItemList(group(groups[0]), 'CUST-0005'))!;
    expect(quoted[1].rate).toBe(own[1].rate);
    expect((await repo().addQuotationItemWithScanner('8901000000019', 'CUST-0005'))?.rate).toBe(own[0].rate);
    // The `in` operator takes an array of codes. The two items are the first and third of the
    // group, so their prices must equal those in `own`.
    const codes = loaded(
      await repo().getOrderItemList('CUST-0005', [['Item', 'item_code', 'in', ['ITM-0001', 'ITM-0003']]]),
    )!;
    expect(codes.map((i) => [i.itemCode, i.rate])).toEqual([
      ['ITM-0001', own[0].rate],
      ['ITM-0003', own[2].rate],
    ]);
    expect(await repo().getWarehouseList('Worvane Demo Services')).toEqual([
      'Stores - WDS',
      'Work In Progress - WDS',
    ]);
    // No company means no warehouses, not the warehouses of every company.
    expect(await repo().getWarehouseList('')).toEqual([]);
    const scanned = await repo().addItemWithScanner('8901000000019');
    expect(scanned?.itemCode).toBe('ITM-0001');
    // An unknown barcode gives null, and the snackbar names the code that was scanned.
    expect(await repo().addItemWithScanner('0000')).toBeNull();
    expect(snackbarStore.current?.text).toBe('No item found for barcode 0000');
  });

  it('computes totals with a percentage, an amount or no discount', async () => {
    const [tea] = loaded(await repo().getOrderItemList(null, group('Beverages')))!;
    tea.itemQuantity = 3;
    // Each row holds the percentage, the amount, the expected discount and the expected grand
    // total. Three items come to 59.97. Ten percent of that is 5.997, shown as 6.00, and the grand
    // total falls in the same proportion as the discounted sum. A discount of 100 is capped at
    // 59.97, which leaves 0.00.
    const cases: [number | null, number | null, string, string][] = [
      [null, null, '₹ 0.00', '₹ 70.76'],
      [10, null, '₹ 6.00', '₹ 63.68'],
      [null, 100, '₹ 59.97', '₹ 0.00'],
    ];
    for (const [pct, amount, discount, grand] of cases) {
      const t = loaded(await repo().prepareOrderTotals(pct, 'CUST-0001', amount, [tea]))!;
      expect([t.total, t.discountAmount, t.grandTotal]).toEqual(['₹ 59.97', discount, grand]);
    }
  });

  it('creates an order, reads it back and edits it while a draft', async () => {
    const items = loaded(await repo().getOrderItemList('CUST-0002', group('Snacks')))!;
    items[0].itemQuantity = 2;
    // Shared by the saves below, which spread it and override single fields. Its empty `orderId`
    // makes a save create a new order unless a name is put in.
    const base = {
      additionalDiscountPercentage: null,
      company: 'Worvane Demo Ltd',
      costCenter: 'Main - WDL',
      customer: 'CUST-0002',
      deliveryDate: '2026-12-30',
      latitude: 12.5,
      longitude: 77,
      discountAmount: 5,
      attachments: [],
      items: [items[0]],
      orderId: '',
      warehouse: 'Stores - WDL',
    };
    const made = (await repo().placeOrder(base))!;
    expect(made.isSuccess).toBe(true);
    // The new order's name is available just in the message text, so it is cut out by its prefix.
    // A changed message would make the match null and stop the test here.
    const name = /SAL-ORD-\S+/.exec(made.message!)![0];
    const order = loaded(await repo().getOrderDetails(name))!;
    expect(order.items.map((i) => [i.itemCode, i.itemQuantity])).toEqual([[items[0].itemCode, 2]]);
    // The delivery date is sent with the year first and read back with the day first.
    expect([order.deliveryDate, order.discount, order.allowEdit]).toEqual(['30-12-2026', 5, true]);
    expect(order.nextAction).toEqual(['Submit']);
    // The same name turns the save into an update, and the null must clear the stored discount of
    // 5 instead of leaving it as it was.
    const edited = await repo().placeOrder({ ...base, orderId: name, discountAmount: null });
    expect(edited?.message).toBe(`Sales Order ${name} updated`);
    expect(loaded(await repo().getOrderDetails(name))!.discount).toBeNull();
    // These two refusals use the empty `orderId` from `base`, so they are attempts to create and
    // leave the order above alone.
    expect(await repo().placeOrder({ ...base, customer: 'NOPE' })).toBeNull();
    expect(snackbarStore.current?.text).toMatch(/Customer NOPE/);
    expect(await repo().placeOrder({ ...base, items: [] })).toBeNull();
    expect(snackbarStore.current?.text).toBe('Add at least one item');
    // A percentage stays a percentage when it is read back.
    await repo().placeOrder({
      ...base,
      orderId: name,
      additionalDiscountPercentage: 5,
      discountAmount: null,
    });
    // Saved as a percentage of 5, the discount must not come back converted into an amount.
    const pct = loaded(await repo().getOrderDetails(name))!;
    expect([pct.discountPercentage, pct.discount]).toEqual([5, null]);
  });

  it('quotations: lead totals, saving, list filter and a real PDF', async () => {
    const [item] = loaded(await repo().getQuotationItemList(group('Stationery')))!;
    // Quotation items count in `qty`, where order items use `itemQuantity`.
    item.qty = 1;
    const leads = (await repo().getLeadList())!;
    expect(leads[0]).toEqual(new LeadModel('CRM-LEAD-2026-00001', 'Sunrise Cafe'));
    const lead = leads[0].name;
    // The lead's name goes where a customer would, since totals have to work for either kind of
    // party.
    const t = loaded(await repo().prepareQuotationTotals(null, lead, null, [item]));
    expect(t?.grandTotal).toMatch(/^₹ /);
    // The empty first argument creates a new quotation, and the last one is the discount
    // percentage that is read back below.
    const made = await repo().createQuotation(
      new PostQuotationModel('', 'Net 30', QuotationTo.lead, lead, [item], new Date(), [], null, 10),
    );
    const name = /SAL-QTN-\S+/.exec(made!.message!)![0];
    const q = loaded(await repo().getQuotationDetails(name))!;
    // The party is stored as its type and its name together; the name alone would not say whether
    // it is a lead or a customer.
    expect([q.quotationTo, q.partyName, q.terms, q.discountPercentage]).toEqual(['Lead', lead, 'Net 30', 10]);
    const rows = loaded(await repo().getQuotationsList(new GetQuotationFilterModel(null, lead), 0))!;
    expect(rows.map((r) => r.orderID)).toContain(name);
    const pdf = (await repo().downloadQuotation(name))!;
    // A PDF starts with these five characters, so this tells a real document from an error body
    // returned as bytes.
    expect(new TextDecoder().decode(pdf.slice(0, 5))).toBe('%PDF-');
    // An empty id is refused with a message instead of giving an empty file.
    expect(await repo().downloadQuotation('')).toBeNull();
    expect(snackbarStore.current?.text).toBe('Missing parameter: id');
  });

  it('the stand-in refuses what the methods do not allow and shows no other user its documents', async () => {
    // Each case holds a call, the expected answer and the expected message. The calls are wrapped
    // in functions so that they run one at a time inside the loop. `__proto__` and `constructor`
    // exist on ordinary JavaScript objects, so a lookup that followed inherited keys would find
    // something instead of refusing.
    const cases: [() => Promise<unknown>, unknown, RegExp][] = [
      [
        () => repo().getOrderItemList(null, [['Item', 'description', 'like', '%x%'] as never]),
        'failure',
        /not allowed/,
      ],
      [() => repo().getOrderItemList('__proto__', group('Snacks')), 'failure', /Customer __proto__/],
      [() => repo().getOrderDetails('SAL-ORD-2026-00009'), 'failure', /not permitted/],
      [() => repo().getQuotationDetails('constructor'), 'failure', /not found/],
      [() => repo().prepareOrderTotals(null, 'CUST-0001', -5, []), 'failure', /discount_amount/],
    ];
    for (const [call, empty, message] of cases) {
      // Clears the previous message, so that an old one cannot satisfy this case.
      snackbarStore.dismiss();
      const answer = await call();
      // A record the screen shows comes back as its failure; the other calls show it in a snackbar.
      expect(answer instanceof LoadFailure ? 'failure' : answer).toEqual(empty);
      // A LoadFailure carries its own message; for other answers the text has to come from the
      // snackbar.
      expect(answer instanceof LoadFailure ? answer.message : snackbarStore.current?.text).toMatch(message);
    }
    // Another inherited property name: it must count as an unknown company and give an empty list.
    expect(await repo().getWarehouseList('hasOwnProperty')).toEqual([]);
  });

  it('a failed page is its failure, so the list can say so and offer a retry', async () => {
    // Replaces the next answer with a 500, so it has to come directly before the call it is meant
    // for.
    await failNext(stand.server, 500, { message: 'Server busy' });
    expect(await repo().getOrdersList(new GetOrdersFilterModel(), 0)).toEqual(
      new LoadFailure('server', 'Server busy'),
    );
  });
});

describe('customer references and the customer lists', () => {
  standInForFile({ signedIn: true });

  // A null criterion adds no row, and two nulls give an empty filter. With both set, the name row
  // comes before the mobile row although mobile is the first argument. Values are wrapped in
  // percent signs to match anywhere in the field.
  it.each([
    [null, null, []],
    ['98765', null, [['Customer', 'mobile_no', 'like', '%98765%']]],
    [null, 'Acme', [['Customer', 'customer_name', 'like', '%Acme%']]],
    [
      '1',
      'a%b',
      [
        ['Customer', 'customer_name', 'like', '%a%b%'],
        ['Customer', 'mobile_no', 'like', '%1%'],
      ],
    ],
  ])('filter rows of mobile %s and name %s', (mobile, name, rows) => {
    expect(new GetCustomersFilterModel(mobile, name).toList()).toEqual(rows);
  });

  it('references compare by all three fields; copyWith replaces what is passed, null included', () => {
    const a = new GetCustomerModel('CUST-0001', '1', 'Acme');
    expect(a.equals(new GetCustomerModel('CUST-0001', '1', 'Acme'))).toBe(true);
    // Changing the phone alone is enough to make two references differ.
    expect(a.equals(a.copyWith({ phone: '2' }))).toBe(false);
    // A null that is passed must overwrite the phone, while the fields left out keep their values.
    expect(a.copyWith({ phone: null }).toString()).toBe(
      'GetCustomerModel(name: CUST-0001, phone: null, customerName: Acme)',
    );
    // An empty change gives an equal copy, and equal references must share a hash code.
    expect(a.copyWith({}).hashCode).toBe(a.hashCode);
    // A name of the wrong type throws while parsing instead of being converted to text.
    expect(() => GetCustomerModel.fromJson({ name: 5 })).toThrow();
  });

  it('the plain list comes whole, with its defaults', async () => {
    const all = await repo().getCustomerList();
    // More than one page of 20, so this call does not page.
    expect(all).toHaveLength(64);
    // Missing values get defaults in this list: an empty string for the phone and a dash for the
    // name and the image.
    expect(all[6].phone).toBe('');
    expect(all[43].customerName).toBe('-');
    expect(all[0].customerImage).toBe('-');
    expect(() => CustomerModel.fromMap({ isSelected: 'yes' })).toThrow();
    // The transaction list is paged and keeps a missing phone as null, unlike the plain list, so
    // code shared by both has to accept null and the empty string.
    const page = loaded(await repo().getTransactionCustomerList(new GetCustomersFilterModel(), 0));
    expect(page).toHaveLength(20);
    expect(page[6].phone).toBeNull();
  });
});
