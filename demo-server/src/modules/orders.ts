// Sales orders: items and their groups, warehouses, the order list, one order, totals, saving and scanning.
import type { ModuleContext } from '../context';
import { applyFilters, ownValue, page, readFilters, type FilterAllowList } from '../filters';
import { messageError, notFound, validationError } from '../http_error';
import { json, requiredText, text, type Params } from '../params';
import { recordKind } from '../rights';
import {
  attachmentRows,
  computeTotals,
  customersById,
  dmy,
  itemRow,
  itemsByCode,
  lineRow,
  mergeAttachments,
  paginateNewestFirst,
  readAttachments,
  readDay,
  readDiscounts,
  readLines,
} from './sales';
import type { Db } from '../records/db';
import type { SalesDoc } from '../records/sales';
import type { DemoUser } from '../records/users';

/**
 * Serves the item catalogue and the sales orders kept in `db.sales`, with the parsing and
 * arithmetic done by helpers from `./sales`. Orders are stored with their lines and discounts but
 * without totals; `computeTotals` derives these for the list, the single order and the preview
 * alike, so the three agree. Saving checks the whole request before it touches the store, then
 * either updates the caller's own draft or adds a new order. `itemList` and `knownCustomer` are
 * exported for use by other modules too.
 */
export const ITEM_FILTERS: FilterAllowList = {
  Item: { item_group: ['='], item_name: ['like', '='], item_code: ['like', '=', 'in'] },
};

/**
 * Maps a state to the actions offered from it. A state not listed, such as one with nothing left
 * to do, falls back to an empty list where this is read.
 */
const NEXT_ACTIONS: Record<string, string[]> = Object.assign(Object.create(null), {
  Draft: ['Submit'],
  Submitted: ['Approve', 'Reject'],
  Approved: ['Cancel'],
});

/**
 * Filters match the stored item fields, and `itemRow` shapes the rows afterwards, so the allowed
 * filter names must be those of the stored record.
 */
export function itemList(db: Db, params: Params, customer?: string) {
  const rows = applyFilters(
    db.sales.items as unknown as Record<string, unknown>[],
    'Item',
    readFilters(params, ITEM_FILTERS),
  );
  return rows.map((i) => itemRow(i as never, customer));
}

/** An order is its owner's; the workflow method takes only the actions its state offers. */
const orderOf = recordKind<SalesDoc>('Sales Order', {
  find: (db, name) => ownValue(db.sales.orders, name),
  parties: (o) => [o.owner],
  actions: (o) => NEXT_ACTIONS[o.workflow_state] ?? [],
});

function orderJson(db: Db, order: SalesDoc, me: DemoUser) {
  // The customer may be missing from the lookup, so the fields below fall back to the stored
  // customer key or to empty values.
  const customer = customersById(db)[order.customer];
  const items = itemsByCode(db);
  const totals = computeTotals(order.lines, order.discount_amount, order.additional_discount_percentage);
  // `allow_edit` mirrors the conditions `create_order` enforces, so change the two together. A
  // null discount is turned into undefined, which JSON leaves out, so the client sees no key at
  // all instead of null.
  return {
    contact_email: `${order.customer.toLowerCase()}@customers.test`,
    contact_mobile: customer?.mobile_no ?? '',
    customer: order.customer,
    contact_phone: customer?.mobile_no ?? null,
    customer_name: customer?.customer_name ?? order.customer,
    delivery_date: dmy(order.delivery_date),
    discount_amount: totals.discount_amount,
    discount: order.discount_amount ?? undefined,
    additional_discount_percentage: order.additional_discount_percentage ?? undefined,
    grand_total: totals.grand_total,
    name: order.name,
    net_total: totals.net_total,
    total: totals.total,
    shipping_address: '',
    total_qty: totals.total_qty,
    total_taxes_and_charges: totals.total_taxes_and_charges,
    transaction_date: order.transaction_date,
    workflow_state: order.workflow_state,
    items: order.lines.map((l) => lineRow(l, items[l.item_code])),
    created_by: db.users.find((u) => u.name === order.owner)?.fullName ?? order.owner,
    next_action: NEXT_ACTIONS[order.workflow_state] ?? [],
    allow_edit: order.owner === me.name && order.workflow_state === 'Draft',
    annual_billing: '',
    total_unpaid: '',
    cost_center: order.cost_center,
    company: order.company,
    set_warehouse: order.set_warehouse,
    attachments: attachmentRows(order, 'Sales Order', db),
  };
}

/** The request's "customer", whose prices the items carry; none is the list price. */
export function knownCustomer(db: Db, params: Params): string | undefined {
  const customer = text(params, 'customer');
  // An unknown customer is refused here rather than quietly given list prices.
  if (customer && !customersById(db)[customer]) throw notFound(`Customer ${customer}`);
  return customer ?? undefined;
}

function listFilters(params: Params): Record<string, unknown> {
  const f = json<unknown>(params, 'filters') ?? {};
  // Arrays are objects to `typeof`, so they need their own test. Absent filters have already
  // become an empty object, which filters nothing.
  if (!f || typeof f !== 'object' || Array.isArray(f)) throw validationError('filters must be an object');
  return f as Record<string, unknown>;
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_item_group_list', ({ db }) => ({ data: db.sales.itemGroups.map((name) => ({ name })) }));

  ctx.method('get_item_list', ({ db, params }) => ({
    data: itemList(db, params, knownCustomer(db, params)),
  }));

  ctx.method('get_warehouse_list', ({ db, params }) => {
    // The one filter row arrives spread out as three fields named filters[0].
    const row = params['filters[0]'];
    // The three values are field, operator and company name, in that order, and no other filter is
    // accepted.
    if (!Array.isArray(row) || row.length !== 3 || row[0] !== 'company' || row[1] !== '=') {
      throw validationError('filters[0] must be company = <name>');
    }
    // An unknown company gets an empty list, not an error. `Object.hasOwn` keeps a name like
    // `toString` from reaching an inherited member.
    const list = Object.hasOwn(db.sales.warehouses, String(row[2]))
      ? db.sales.warehouses[String(row[2])]
      : [];
    return { data: list.map((name) => ({ name })) };
  });

  ctx.method('get_order_list', ({ db, params, me }) => {
    // The loose null checks below treat an absent and a null filter alike. `customer_name` is
    // compared with the order's customer key, not with the display name sent back in the row.
    const f = listFilters(params);
    const user = me();
    const customers = customersById(db);
    const rows = paginateNewestFirst(Object.values(db.sales.orders)).filter(
      (o) =>
        o.owner === user.name &&
        (f.transaction_date == null || o.transaction_date === f.transaction_date) &&
        (f.customer_name == null || o.customer === f.customer_name),
    );
    return {
      data: page(rows, params).map((o) => {
        // Worked out after paging, so totals are computed for the rows on this page alone.
        const t = computeTotals(o.lines, o.discount_amount, o.additional_discount_percentage);
        return {
          name: o.name,
          customer_name: customers[o.customer]?.customer_name ?? o.customer,
          transaction_date: o.transaction_date,
          grand_total: t.grand_total,
          status: o.workflow_state,
          total_qty: t.total_qty,
        };
      }),
    };
  });

  ctx.method('get_order', ({ db, params, me }) => {
    // `orderOf` applies the owner rule, and the user is passed on again because `orderJson` needs
    // it for `allow_edit`.
    return { data: orderJson(db, orderOf(db, me(), requiredText(params, 'order_id')), me()) };
  });

  ctx.method(
    'prepare_order_totals',
    ({ db, params }) => {
      const customer = requiredText(params, 'customer');
      if (!customersById(db)[customer]) throw notFound(`Customer ${customer}`);
      const discounts = readDiscounts(params);
      // A preview that stores nothing. It uses the same line and discount readers as
      // `create_order`, so the figures shown match those of the order once it is saved.
      const t = computeTotals(
        readLines(params, db),
        discounts.discount_amount,
        discounts.additional_discount_percentage,
      );
      return {
        data: {
          discount_amount: t.discount_amount,
          grand_total: t.grand_total,
          net_total: t.net_total,
          total: t.total,
          total_taxes_and_charges: t.total_taxes_and_charges,
        },
      };
    },
    { verbs: ['POST'] },
  );

  ctx.method('scan_item', ({ db, params }) => {
    const barcode = text(params, 'barcode') ?? '';
    const item = db.sales.items.find((i) => i.barcode === barcode);
    if (!item) throw messageError(404, `No item found for barcode ${barcode}`);
    return { data: itemRow(item, knownCustomer(db, params)) };
  });

  ctx.method(
    'create_order',
    ({ db, params, me }) => {
      const user = me();
      const location = text(params, 'location') ?? '';
      // Expects two plain decimal numbers with a comma and no space: `24.7,46.6` passes, while
      // `24.7, 46.6` and a lone number do not.
      if (!/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/.test(location)) throw validationError('location is required');
      const customer = requiredText(params, 'customer');
      if (!customersById(db)[customer]) throw notFound(`Customer ${customer}`);
      const company = requiredText(params, 'company');
      if (!db.companies.includes(company)) throw notFound(`Company ${company}`);
      const warehouse = text(params, 'set_warehouse') ?? null;
      // The warehouse is optional, but one that is given must be on the chosen company's list,
      // which is why the company is checked first.
      if (warehouse && !(db.sales.warehouses[company] ?? []).includes(warehouse)) {
        throw validationError(`Warehouse ${warehouse} does not belong to ${company}`);
      }
      const lines = readLines(params, db);
      if (lines.length === 0) throw validationError('Add at least one item');
      // One line with a zero or negative quantity refuses the whole order; lines are not dropped
      // silently.
      if (lines.some((l) => l.qty <= 0)) throw validationError('Every item needs a quantity');
      // Holds what create and update have in common. On an update these replace the old values,
      // while the name, owner, transaction date and state stay as they were.
      const fields = {
        company,
        customer,
        cost_center: text(params, 'cost_center') ?? '',
        set_warehouse: warehouse,
        delivery_date: readDay(params, 'delivery_date'),
        lines,
        ...readDiscounts(params),
      };
      // Read before either branch, so a bad attachment stops the request while the store is still
      // unchanged.
      const attachments = readAttachments(params, db, user.name);
      const id = text(params, 'order_id');
      if (id) {
        const order = orderOf(db, user, id);
        // Once submitted, an order can no longer be changed here, even by its owner.
        if (order.workflow_state !== 'Draft') throw validationError(`Sales Order ${id} is not a draft`);
        // Attachments are merged with those already on the order, unlike the lines, which are
        // replaced outright.
        Object.assign(order, fields, { attachments: mergeAttachments(order.attachments, attachments) });
        return { message: `Sales Order ${id} updated` };
      }
      // The counter is raised after all checks, so refused requests use up no numbers; 41 gives a
      // name ending in 00042. That name is also the key under which the order is stored and later
      // looked up.
      const name = `SAL-ORD-2026-${String(++db.sales.counters.order).padStart(5, '0')}`;
      db.sales.orders[name] = {
        ...fields,
        name,
        owner: user.name,
        transaction_date: new Date().toISOString().slice(0, 10),
        workflow_state: 'Draft',
        attachments,
      };
      return { message: `Sales Order ${name} created` };
    },
    { verbs: ['POST'] },
  );
}
