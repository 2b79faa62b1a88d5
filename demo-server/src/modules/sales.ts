// What the order and quotation methods share: item rows, line checks, server-side totals and attachments.
import Decimal from 'decimal.js';
import { lookupMap } from '../filters';
import { amountParam, PERCENTAGE, readAmount, requiredAmount } from '../amount';
import { validationError } from '../http_error';
import { json, text, type Params } from '../params';
import type { Db } from '../records/db';
import type { SalesDoc, SalesItem, SalesLine } from '../records/sales';

/**
 * Built from text so that the rate is exactly 0.18 and not the nearest binary fraction.
 */
const TAX_RATE = new Decimal('0.18');

/** "₹ 1,234.50": amounts as the server formats them. */
export function money(v: Decimal.Value): string {
  // Rounds before splitting, so the whole part is already right when the fraction carries over:
  // 999.999 gives "₹ 1,000.00".
  const d = new Decimal(v).toDecimalPlaces(2);
  const [whole, frac] = d.abs().toFixed(2).split('.');
  // Puts a comma before each group of three digits counted from the right, so 1234567 becomes
  // 1,234,567. The \B keeps a comma from appearing in front of the first digit. A minus sign is
  // added later, ahead of the rupee sign.
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${d.isNegative() ? '-' : ''}₹ ${grouped}.${frac}`;
}

/**
 * Built anew on each call, so it reflects the items as they are now. Callers that need several
 * lookups should take the map once, as readLines does.
 */
export function itemsByCode(db: Db): Record<string, SalesItem> {
  return lookupMap(db.sales.items.map((i) => [i.item_code, i]));
}

export function customersById(db: Db) {
  return lookupMap(db.sales.customers.map((c) => [c.name, c]));
}

export function leadsById(db: Db) {
  return lookupMap(db.sales.leads.map((l) => [l.name, l]));
}

/** Some customers buy at their own price: 5 % under the list. */
export function customerDiscount(customer: string | undefined): number {
  // CUST-0010 gives 10 and so a discount of 5; CUST-0007 gives none. A missing or differently
  // shaped id becomes 0, which divides by 5 as well, hence the n > 0 test.
  const n = Number(/^CUST-(\d+)$/.exec(customer ?? '')?.[1] ?? 0);
  return n > 0 && n % 5 === 0 ? 5 : 0;
}

/** One item as the pickers and the scan read it; `qty` 0 until it becomes a line. */
export function itemRow(item: SalesItem, customer?: string) {
  const discount = customerDiscount(customer);
  // Calculated as a decimal and rounded to two places: 999.99 less 5 % is 949.9905, which becomes
  // 949.99. The same rounded rate feeds both the number and its formatted text.
  const rate = new Decimal(item.price_list_rate)
    .times(100 - discount)
    .div(100)
    .toDecimalPlaces(2);
  return {
    image: '',
    item_name: item.item_name,
    item_code: item.item_code,
    qty: 0,
    rate: rate.toNumber(),
    rate_currency: money(rate),
    amount: money(0),
    is_checked: false,
    discount_percentage: discount,
    price_list_rate: item.price_list_rate,
    price_list_rate_currency: money(item.price_list_rate),
    warehouse: null,
  };
}

/**
 * Uses the rate stored on the line, so a later change of the list price does not alter a saved
 * document. The discount percentage is shown but not applied again, as the amount is simply rate
 * times quantity. If the item is gone, its code stands in for the name and the line's rate for the
 * list price.
 */
export function lineRow(line: SalesLine, item: SalesItem | undefined) {
  return {
    image: '',
    item_name: item?.item_name ?? line.item_code,
    item_code: line.item_code,
    qty: line.qty,
    rate: line.rate,
    rate_currency: money(line.rate),
    amount: money(new Decimal(line.rate).times(line.qty)),
    is_checked: line.is_checked,
    discount_percentage: line.discount_percentage,
    price_list_rate: item?.price_list_rate ?? line.rate,
    price_list_rate_currency: money(item?.price_list_rate ?? line.rate),
    warehouse: line.warehouse,
  };
}

/** The request's lines, each naming a known item, with sound numbers. */
export function readLines(params: Params, db: Db): SalesLine[] {
  const raw = json<unknown>(params, 'items') ?? [];
  if (!Array.isArray(raw)) throw validationError('items must be a list');
  const known = itemsByCode(db);
  // One bad row fails the whole request. For amounts the message carries the row's index from 0,
  // as in items[2].qty.
  return raw.map((row, i) => {
    if (!row || typeof row !== 'object') throw validationError(`items[${i}] must be an object`);
    const r = row as Record<string, unknown>;
    const code = typeof r.item_code === 'string' ? r.item_code : '';
    // The line keeps the code and the submitted rate; the name and list price are looked up again
    // when the line is shown.
    if (!known[code]) throw validationError(`Item ${code || '?'} not found`);
    return {
      item_code: code,
      qty: requiredAmount(r.qty, `items[${i}].qty`).toNumber(),
      rate: requiredAmount(r.rate, `items[${i}].rate`).toNumber(),
      discount_percentage:
        readAmount(r.discount_percentage, `items[${i}].discount_percentage`, PERCENTAGE)?.toNumber() ?? 0,
      warehouse: typeof r.warehouse === 'string' ? r.warehouse : null,
      is_checked: r.is_checked === true,
    };
  });
}

/** The document's discount, an amount or a percentage of the total: absent or null is none. */
export function readDiscounts(params: Params): {
  discount_amount: number | null;
  additional_discount_percentage: number | null;
} {
  // Both kinds may be present here. computeTotals decides which one counts.
  return {
    discount_amount: amountParam(params, 'discount_amount')?.toNumber() ?? null,
    additional_discount_percentage:
      amountParam(params, 'additional_discount_percentage', PERCENTAGE)?.toNumber() ?? null,
  };
}

export interface Totals {
  total: string;
  discount_amount: string;
  net_total: string;
  total_taxes_and_charges: string;
  grand_total: string;
  total_qty: number;
}

/** Sum of the lines, less the discount (a percentage or an amount, never over the sum), plus 18 % tax. */
export function computeTotals(
  lines: SalesLine[],
  discountAmount: number | null,
  discountPercentage: number | null,
): Totals {
  // Example: 2 at 100 and 1 at 50 give 250; a 10 % discount takes 25, leaving 225 net, the tax is
  // 40.50 and the grand total 265.50.
  const total = lines.reduce((s, l) => s.plus(new Decimal(l.rate).times(l.qty)), new Decimal(0));
  let discount = new Decimal(0);
  // A percentage takes precedence over an amount, even when it is 0, because the test is for null
  // and not for a falsy value. The caps at 100 % and at the total keep the discount from exceeding
  // the sum of the lines.
  if (discountPercentage != null) discount = total.times(Decimal.min(discountPercentage, 100)).div(100);
  else if (discountAmount != null) discount = Decimal.min(discountAmount, total);
  // The discount is rounded before the net is formed, and the tax before it is added, so the parts
  // shown add up to the grand total.
  discount = discount.toDecimalPlaces(2);
  const net = total.minus(discount);
  const tax = net.times(TAX_RATE).toDecimalPlaces(2);
  return {
    total: money(total),
    discount_amount: money(discount),
    net_total: money(net),
    total_taxes_and_charges: money(tax),
    grand_total: money(net.plus(tax)),
    total_qty: lines.reduce((s, l) => s + l.qty, 0),
  };
}

/** "yyyy-MM-dd" to "dd-MM-yyyy", the form in which the forms read dates back. */
export function dmy(isoDay: string): string {
  const [y, m, d] = isoDay.split('-');
  return `${d}-${m}-${y}`;
}

export function readDay(params: Params, key: string): string {
  const v = text(params, key) ?? '';
  // The pattern fixes the shape and Date.parse refuses values such as month 13. Dates stay text in
  // this form, which dmy splits on its hyphens.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(v))) {
    throw validationError(`${key} must be a date (yyyy-MM-dd)`);
  }
  return v;
}

/** Attachment URLs of the request; each must be a file the caller uploaded. */
export function readAttachments(params: Params, db: Db, owner: string): string[] {
  const raw = json<unknown>(params, 'attachments') ?? [];
  if (!Array.isArray(raw)) throw validationError('attachments must be a list');
  return raw.map((a) => {
    const url = a && typeof a === 'object' ? (a as Record<string, unknown>).file_url : undefined;
    // A URL that does not exist and one uploaded by someone else give the same error.
    if (typeof url !== 'string' || !db.uploads.some((f) => f.fileUrl === url && f.owner === owner)) {
      throw validationError('Attachment not found');
    }
    return url;
  });
}

export function attachmentRows(doc: Pick<SalesDoc, 'attachments' | 'name'>, doctype: string, db: Db) {
  return doc.attachments.map((url) => {
    // An attachment without a matching upload still gets a row, with the URL as its name and a
    // size of 0.
    const f = db.uploads.find((u) => u.fileUrl === url);
    return {
      name: f?.name ?? url,
      file_name: f?.fileName ?? url,
      file_url: url,
      attached_to_name: doc.name,
      attached_to_doctype: doctype,
      folder: 'Home/Attachments',
      file_size: f?.data.length ?? 0,
    };
  });
}

/** Keeps the old attachments and adds the new ones once each. */
export function mergeAttachments(old: string[], added: string[]): string[] {
  // Old entries keep their place and new ones follow: [a, b] with [b, c] gives [a, b, c].
  return [...old, ...added.filter((u) => !old.includes(u))];
}

/**
 * Sorts only; the cutting into pages is left to the caller. It works on a copy because sort
 * changes its array in place. Dates in yyyy-MM-dd form order correctly as text, and on the same
 * day the higher name comes first, so 00012 precedes 00011.
 */
export function paginateNewestFirst<T extends { transaction_date: string; name: string }>(rows: T[]): T[] {
  return [...rows].sort((a, b) =>
    a.transaction_date === b.transaction_date
      ? b.name.localeCompare(a.name)
      : b.transaction_date.localeCompare(a.transaction_date),
  );
}
