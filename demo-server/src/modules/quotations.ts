// Quotations to customers or leads: items, the list, one quotation, totals, saving, scanning, leads and the PDF.
import type { ModuleContext } from '../context';
import { ownValue, page } from '../filters';
import { recordKind } from '../rights';
import { messageError, notFound, validationError } from '../http_error';
import { json, requiredText, text, type Params } from '../params';
import { itemList, knownCustomer } from './orders';
import { textPdf } from './quotations_pdf';
import {
  attachmentRows,
  computeTotals,
  customersById,
  dmy,
  itemsByCode,
  leadsById,
  lineRow,
  mergeAttachments,
  paginateNewestFirst,
  readAttachments,
  readDay,
  readDiscounts,
  readLines,
} from './sales';
import type { Db } from '../records/db';
import type { QuotationDoc } from '../records/sales';
import type { DemoUser } from '../records/users';

/** Quotation items carry no flag of their own. */
function quotationItem(row: Record<string, unknown>) {
  // Copies named fields only, so the warehouse is dropped along with is_checked, though the rows
  // from itemRow and lineRow carry both.
  const { amount, image, item_code, item_name, qty, rate, rate_currency } = row;
  const { price_list_rate, price_list_rate_currency, discount_percentage } = row;
  return {
    amount,
    image,
    item_code,
    item_name,
    qty,
    rate,
    rate_currency,
    price_list_rate,
    price_list_rate_currency,
    discount_percentage,
  };
}

/**
 * Gives null when the party is no longer in its list; the callers then show the stored party_name
 * instead.
 */
function partyName(db: Db, q: Pick<QuotationDoc, 'quotation_to' | 'party_name'>): string | null {
  return q.quotation_to === 'Lead'
    ? (leadsById(db)[q.party_name]?.lead_name ?? null)
    : (customersById(db)[q.party_name]?.customer_name ?? null);
}

/**
 * Quotations are stored under their name, so the name is the lookup key, and the owner is the
 * single party named for one.
 */
const quotationOf = recordKind<QuotationDoc>('Quotation', {
  find: (db, name) => ownValue(db.sales.quotations, name),
  parties: (q) => [q.owner],
});

/**
 * Nothing calculated is read from storage: the totals are worked out from the lines on each call,
 * as the list and the PDF also do, so the three agree.
 */
function quotationJson(db: Db, q: QuotationDoc, me: DemoUser) {
  const items = itemsByCode(db);
  const t = computeTotals(q.lines, q.discount_amount, q.additional_discount_percentage);
  // Left undefined for a lead, which makes contact_mobile an empty text below.
  const customer = q.quotation_to === 'Customer' ? customersById(db)[q.party_name] : undefined;
  // discount is the number that was entered, while discount_amount is the formatted result of
  // computeTotals. A null entry turns into undefined, so JSON leaves the key out. valid_till goes
  // out as 31-03-2026 for a stored 2026-03-31, while transaction_date keeps its stored form.
  return {
    total_taxes_and_charges: t.total_taxes_and_charges,
    net_total: t.net_total,
    discount: q.discount_amount ?? undefined,
    additional_discount_percentage: q.additional_discount_percentage ?? undefined,
    discount_amount: t.discount_amount,
    grand_total: t.grand_total,
    total: t.total,
    name: q.name,
    party_name: q.party_name,
    transaction_date: q.transaction_date,
    valid_till: dmy(q.valid_till),
    total_qty: t.total_qty,
    customer_name: partyName(db, q) ?? q.party_name,
    shipping_address: '',
    contact_email: '',
    contact_mobile: customer?.mobile_no ?? '',
    company: q.company,
    items: q.lines.map((l) => quotationItem(lineRow(l, items[l.item_code]))),
    allow_edit: q.owner === me.name && q.workflow_state === 'Draft',
    created_by: db.users.find((u) => u.name === q.owner)?.fullName ?? q.owner,
    annual_billing: '',
    total_unpaid: '',
    quotation_to: q.quotation_to,
    terms: q.terms,
    attachments: attachmentRows(q, 'Quotation', db),
  };
}

/** The party of a totals request: a customer, or (for a quotation to a lead) the lead. */
function knownParty(db: Db, party: string): boolean {
  return Boolean(customersById(db)[party] || leadsById(db)[party]);
}

/**
 * The stated type decides which list is searched, so a lead's id sent with type Customer is
 * reported as not found.
 */
function readParty(params: Params, db: Db): Pick<QuotationDoc, 'quotation_to' | 'party_name'> {
  const to = text(params, 'quotation_to');
  // This test also narrows the text to the two literal types that the returned object needs.
  if (to !== 'Customer' && to !== 'Lead') throw validationError('quotation_to must be Customer or Lead');
  const party = requiredText(params, 'party_name');
  const known = to === 'Lead' ? leadsById(db)[party] : customersById(db)[party];
  if (!known) throw notFound(`${to} ${party}`);
  return { quotation_to: to, party_name: party };
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_item_list', ({ db, params }) => ({
    data: itemList(db, params, knownCustomer(db, params)).map((r) => quotationItem(r)),
  }));

  ctx.method('get_lead_list', ({ db }) => ({
    data: db.sales.leads.map((l) => ({ name: l.name, lead_name: l.lead_name })),
  }));

  ctx.method('get_quotation_list', ({ db, params, me }) => {
    const f = json<unknown>(params, 'filters') ?? {};
    if (!f || typeof f !== 'object' || Array.isArray(f)) throw validationError('filters must be an object');
    // Only these two fields are looked at; other keys in the filter map have no effect.
    const { transaction_date, party_name } = f as Record<string, unknown>;
    const user = me();
    // Sorting comes first and the filter keeps that order, so the page cut below runs over the
    // caller's own quotations, newest first.
    const rows = paginateNewestFirst(Object.values(db.sales.quotations)).filter(
      (q) =>
        q.owner === user.name &&
        (transaction_date == null || q.transaction_date === transaction_date) &&
        (party_name == null || q.party_name === party_name),
    );
    return {
      data: page(rows, params).map((q) => {
        // Totals are worked out after paging, so quotations outside the page cost nothing.
        const t = computeTotals(q.lines, q.discount_amount, q.additional_discount_percentage);
        return {
          name: q.name,
          customer_name: partyName(db, q) ?? q.party_name,
          transaction_date: q.transaction_date,
          grand_total: t.grand_total,
          status: q.workflow_state,
          total_qty: t.total_qty,
        };
      }),
    };
  });

  ctx.method('get_quotation', ({ db, params, me }) => ({
    data: quotationJson(db, quotationOf(db, me(), requiredText(params, 'id')), me()),
  }));

  // A preview that stores nothing. It uses the same line reader, discount reader and computeTotals
  // as saving and reading do, so the figures shown beforehand match those of the saved quotation.
  ctx.method(
    'prepare_quotation_totals',
    ({ db, params }) => {
      const party = requiredText(params, 'customer');
      // The customer parameter may hold a lead's id, because a quotation to a lead asks for its
      // totals through the same field.
      if (!knownParty(db, party)) throw notFound(`Customer ${party}`);
      const discounts = readDiscounts(params);
      const t = computeTotals(
        readLines(params, db),
        discounts.discount_amount,
        discounts.additional_discount_percentage,
      );
      const { discount_amount, grand_total, total, net_total, total_taxes_and_charges } = t;
      return { data: { discount_amount, grand_total, total, net_total, total_taxes_and_charges } };
    },
    { verbs: ['POST'] },
  );

  ctx.method('scan_item', ({ db, params }) => {
    const barcode = text(params, 'barcode') ?? '';
    const item = db.sales.items.find((i) => i.barcode === barcode);
    if (!item) throw messageError(404, `No item found for barcode ${barcode}`);
    // The scanned item goes through the same itemList and customer lookup as get_item_list, so a
    // scan gives the same row as picking the item by hand. Taking the first row relies on the
    // item_code filter finding the item just looked up.
    return {
      data: quotationItem(
        itemList(db, { filters: [['Item', 'item_code', '=', item.item_code]] }, knownCustomer(db, params))[0],
      ),
    };
  });

  ctx.method(
    'create_quotation',
    ({ db, params, me }) => {
      // Reads and checks the request in full before it looks at the id, so a refused request
      // neither alters a quotation nor uses up a number.
      const user = me();
      const lines = readLines(params, db);
      if (lines.length === 0) throw validationError('Add at least one item');
      // This check belongs to saving: prepare_quotation_totals uses the same readLines but does
      // not ask for a positive quantity.
      if (lines.some((l) => l.qty <= 0)) throw validationError('Every item needs a quantity');
      // Holds just what a caller may set. Name, owner, company, date and workflow state are
      // absent, so an update cannot change them.
      const fields = {
        ...readParty(params, db),
        terms: typeof params.terms === 'string' ? params.terms : '',
        valid_till: readDay(params, 'valid_till'),
        lines,
        ...readDiscounts(params),
      };
      // Kept apart from the other fields because an update merges attachments with the old ones,
      // while a new quotation takes them as they are.
      const attachments = readAttachments(params, db, user.name);
      const id = text(params, 'id');
      if (id) {
        const q = quotationOf(db, user, id);
        if (q.workflow_state !== 'Draft') throw validationError(`Quotation ${id} is not a draft`);
        // The lines are replaced as a whole, so a line left out of the request is gone, whereas an
        // attachment left out stays.
        Object.assign(q, fields, { attachments: mergeAttachments(q.attachments, attachments) });
        return { message: `Quotation ${id} updated` };
      }
      // The counter is raised first and then used: 41 becomes 42 and the name is
      // SAL-QTN-2026-00042.
      const name = `SAL-QTN-2026-${String(++db.sales.counters.quotation).padStart(5, '0')}`;
      // The key must equal the name field, since quotationOf looks a quotation up by key and the
      // links use the name. The transaction date is the UTC day, and the company is the first one
      // listed.
      db.sales.quotations[name] = {
        ...fields,
        name,
        owner: user.name,
        company: db.companies[0],
        set_warehouse: null,
        transaction_date: new Date().toISOString().slice(0, 10),
        workflow_state: 'Draft',
        attachments,
      };
      return { message: `Quotation ${name} created` };
    },
    { verbs: ['POST'] },
  );

  ctx.method('download_quotation_pdf', ({ db, params, me, reply }) => {
    const q = quotationOf(db, me(), requiredText(params, 'id'));
    const items = itemsByCode(db);
    const t = computeTotals(q.lines, q.discount_amount, q.additional_discount_percentage);
    // The rupee sign is written as INR because the built-in Helvetica font has no glyph for it: "₹
    // 1,234.50" becomes "INR 1,234.50". The final map also covers the totals and the terms.
    const lines = [
      `To: ${partyName(db, q) ?? q.party_name} (${q.quotation_to})`,
      `Date: ${q.transaction_date}    Valid till: ${q.valid_till}`,
      '',
      ...q.lines.map((l) => {
        // For an item that is no longer listed, lineRow falls back to the item code as its name.
        const row = lineRow(l, items[l.item_code]);
        return `${row.item_name}  ${l.qty} x ${row.rate_currency.replace('₹', 'INR')} = ${row.amount.replace('₹', 'INR')}`;
      }),
      '',
      `Sub total: ${t.total}`,
      `Discount: ${t.discount_amount}`,
      `Taxes: ${t.total_taxes_and_charges}`,
      `Grand total: ${t.grand_total}`,
      '',
      q.terms,
    ].map((s) => s.replace(/₹/g, 'INR'));
    reply
      .header('Content-Disposition', `attachment; filename="${q.name}.pdf"`)
      .type('application/pdf')
      .send(textPdf(`Quotation ${q.name}`, lines));
    // The body has already been sent, so the reply itself is returned rather than a data object.
    return reply;
  });
}
