// Payment entries: form metadata, accounts, outstanding invoices, the list, one entry, saving and deletion.
import Decimal from 'decimal.js';
import type { ModuleContext } from '../context';
import { messageError, notFound, validationError } from '../http_error';
import { flag, json, requiredText, text, type Params } from '../params';
import { lookupMap, ownValue, page } from '../filters';
import { recordKind } from '../rights';
import { ABOVE_ZERO, amountParam, readAmount, requiredAmount } from '../amount';
import { abbr, NAMING_SERIES, partyKey } from '../records/payments';
import { searchDataOf } from './search_lists';
import { money, sendMoney } from './money_json';
import type { Db } from '../records/db';
import type { PaymentEntrySeed, PaymentReference } from '../records/payments';
import type { DemoUser } from '../records/users';

/**
 * The form metadata offers these same arrays that savePayment checks against, so a type added here
 * is both shown and accepted.
 */
const PAYMENT_TYPES = ['Receive', 'Pay', 'Internal Transfer'];
const PARTY_TYPES = ['Customer', 'Supplier', 'Employee', 'Shareholder'];
const MODES = ['Cash', 'Cheque', 'Wire Transfer', 'Bank Draft'];
/**
 * These are the only filter keys the list accepts. Each is also read straight off the entry, so it
 * must be a field name of PaymentEntrySeed.
 */
const LIST_FILTERS = ['posting_date', 'party', 'party_type', 'payment_type', 'status'];
/**
 * Base names of the party accounts; the company's abbreviation is appended where they are used. A
 * new party type needs an entry here and in PARTY_TYPES, partyNameOf and partyExists.
 */
const PARTY_ACCOUNT: Record<string, string> = {
  Customer: 'Debtors',
  Supplier: 'Creditors',
  Employee: 'Employee Advances',
  Shareholder: 'Capital Stock',
};

/**
 * Returns the stored object itself, not a copy, so assigning to or deleting from the result
 * changes the database.
 */
const entriesOf = (db: Db): Record<string, PaymentEntrySeed> => db.payments.entries;

/** A workflow step past the draft freezes the entry. */
function settle(entry: PaymentEntrySeed): PaymentEntrySeed {
  // Changes the entry in place. A draft whose workflow_state is "Approved" becomes Submitted,
  // loses allow_edit and offers only Cancel; "Cancelled" leaves no action at all. Repeating the
  // call gives the same result, so callers can settle an entry whenever they read it.
  if (entry.workflow_state && entry.workflow_state !== entry.status && entry.workflow_state !== 'Draft') {
    entry.status = entry.workflow_state === 'Cancelled' ? 'Cancelled' : 'Submitted';
    entry.allow_edit = false;
    entry.next_action = entry.status === 'Submitted' ? ['Cancel'] : [];
  }
  return entry;
}

/** An entry is its owner's; the workflow method moves it through the actions its details list. */
const openEntry = recordKind<PaymentEntrySeed>('Payment Entry', {
  find: (db, name) => ownValue(entriesOf(db), name),
  parties: (e) => [e.owner],
  // Settled first, so the actions offered match the current workflow state and not the one before
  // the last move.
  actions: (e) => settle(e).next_action,
  moved: settle,
});

/**
 * Employees are matched by employeeId among the users, the other types by name in the search data.
 * An unknown type or party gives null.
 */
export function partyNameOf(db: Db, partyType: string, party: string): string | null {
  const data = searchDataOf(db);
  switch (partyType) {
    case 'Customer':
      return data.customers.find((c) => c.name === party)?.customer_name ?? null;
    case 'Supplier':
      return data.suppliers.find((s) => s.name === party)?.supplier_name ?? null;
    case 'Employee':
      return db.users.find((u) => u.employeeId === party)?.fullName ?? null;
    case 'Shareholder':
      return data.shareholders.find((s) => s.name === party)?.title ?? null;
    default:
      return null;
  }
}

/**
 * Looks in the same places as partyNameOf, but answers false for an unknown type or party, so
 * callers can reject it before using the party.
 */
function partyExists(db: Db, partyType: string, party: string): boolean {
  const data = searchDataOf(db);
  if (partyType === 'Customer') return data.customers.some((c) => c.name === party);
  if (partyType === 'Supplier') return data.suppliers.some((s) => s.name === party);
  if (partyType === 'Employee') return db.users.some((u) => u.employeeId === party);
  if (partyType === 'Shareholder') return data.shareholders.some((s) => s.name === party);
  return false;
}

const reference = (r: PaymentReference) => ({
  outstanding_amount: money(r.outstanding_amount),
  due_date: r.due_date,
  reference_doctype: r.reference_doctype,
  reference_name: r.reference_name,
  total_amount: money(r.total_amount),
  allocated_amount: money(r.allocated_amount),
});

/**
 * Builds the JSON for both the list and the single entry. Saved entries hold a null party_name, so
 * the name is looked up on each read and follows the current party record. An internal transfer
 * has no party: its party_name stays null and its title falls back to paid_to.
 */
function entryJson(db: Db, e: PaymentEntrySeed) {
  // Decimal keeps the sum exact where floats would drift: 0.1 plus 0.2 gives "0.30". With no
  // references the total is "0.00".
  const allocated = e.references.reduce((s, r) => s.plus(r.allocated_amount), new Decimal(0)).toFixed(2);
  return {
    name: e.name,
    naming_series: e.naming_series,
    payment_type: e.payment_type,
    payment_order_status: 'Initiated',
    posting_date: e.posting_date,
    company: e.company,
    cost_center: e.cost_center,
    mode_of_payment: e.mode_of_payment,
    party_type: e.party_type,
    party: e.party,
    party_name: e.party_type && e.party ? (e.party_name ?? partyNameOf(db, e.party_type, e.party)) : null,
    paid_from: e.paid_from,
    paid_from_account_currency: 'USD',
    paid_to: e.paid_to,
    paid_to_account_currency: 'USD',
    paid_amount: money(e.paid_amount),
    received_amount: money(e.paid_amount),
    source_exchange_rate: 1,
    target_exchange_rate: 1,
    total_allocated_amount: money(allocated),
    reference_no: e.reference_no,
    reference_date: e.reference_date,
    status: e.status,
    workflow_state: e.workflow_state,
    remarks: e.remarks,
    title: e.party ?? e.paid_to,
    references: e.references.map(reference),
    next_action: e.next_action,
    allow_edit: e.allow_edit,
    attachments: e.attachments.map((a) => ({
      ...a,
      attached_to_doctype: 'Payment Entry',
      attached_to_name: e.name,
    })),
  };
}

/**
 * Lists the accounts allowed on one side of a payment. It fills the pickers and also validates the
 * save, so both follow the same rule.
 */
function accountsFor(company: string, partyType: string, paymentType: string, side: 'from' | 'to'): string[] {
  const a = abbr(company);
  const cash = [`Bank Account - ${a}`, `Cash - ${a}`, `Petty Cash - ${a}`];
  // Both sides of a transfer come from the company's own accounts, so the party type is not looked
  // at.
  if (paymentType === 'Internal Transfer') return cash;
  const party = `${PARTY_ACCOUNT[partyType] ?? 'Debtors'} - ${a}`;
  const receiving = paymentType === 'Receive';
  // Money received comes from the party's account and goes to a cash account; a payment runs the
  // other way. For a Receive from a Customer, "from" compares true with true and gives the Debtors
  // account, while "to" gives the three cash accounts. Any type other than Receive is handled as a
  // payment here.
  return (side === 'from') === receiving ? [party] : cash;
}

/**
 * Takes only the invoice name and the allocated amount from each request row. Due date, total and
 * outstanding amount come from the stored invoice, so the client can't alter them.
 */
function readReferences(db: Db, partyType: string, party: string, raw: unknown): PaymentReference[] {
  if (raw == null) return [];
  if (!Array.isArray(raw)) throw validationError('references must be a list');
  const open = lookupMap(
    (db.payments.invoices[partyKey(partyType, party)] ?? []).map((i) => [i.reference_name, i]),
  );
  return raw.map((r: unknown, i) => {
    // A null row becomes an empty object, so it ends in the validation error below instead of a
    // TypeError.
    const row = (r ?? {}) as Record<string, unknown>;
    const name = typeof row.reference_name === 'string' ? row.reference_name : '';
    const inv = open[name];
    if (!inv) throw validationError(`${name || 'An invoice'} is not an outstanding invoice of ${party}`);
    const allocated = readAmount(row.allocated_amount, `references[${i}].allocated_amount`) ?? new Decimal(0);
    // The limit is the invoice's own outstanding amount: with 100 outstanding, 100 passes and 120
    // is refused. A row without an amount counts as 0.
    if (allocated.gt(inv.outstanding_amount))
      throw validationError(`Allocated amount of ${name} cannot exceed its outstanding amount`);
    // The spread makes a new object, so the stored invoice keeps its own values. toFixed() without
    // an argument writes plain digits without rounding.
    return { ...inv, allocated_amount: allocated.toFixed() };
  });
}

/**
 * Creates an entry, or replaces one when the request names it. The steps depend on their order:
 * the party is settled before the accounts are checked, and the entry is stored last, so a request
 * refused by a check leaves the stored one in place.
 */
function savePayment(db: Db, user: DemoUser, params: Params): { name: string; edited: boolean } {
  const entries = entriesOf(db);
  const id = text(params, 'name');
  const existing = id ? openEntry(db, user, id) : null;
  if (existing && !existing.allow_edit)
    throw messageError(403, `Payment Entry ${existing.name} cannot be edited`);
  const paymentType = requiredText(params, 'payment_type');
  if (!PAYMENT_TYPES.includes(paymentType)) throw validationError(`Unknown payment type: ${paymentType}`);
  const company = requiredText(params, 'company');
  if (!db.companies.includes(company)) throw validationError(`Unknown company: ${company}`);
  const postingDate = requiredText(params, 'posting_date');
  // The text shape matters later: the entry name takes its year from the first four characters,
  // and the list sorts these dates as strings.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(postingDate)) throw validationError('Posting Date must be yyyy-MM-dd');
  const paidFrom = requiredText(params, 'paid_from');
  const paidTo = requiredText(params, 'paid_to');
  const amount = requiredAmount(params.paid_amount, 'Paid Amount', ABOVE_ZERO);
  let partyType: string | null = null;
  let party: string | null = null;
  let references: PaymentReference[] = [];
  // For an internal transfer the request's party and references are not read, and the entry stores
  // null, null and an empty list.
  if (paymentType !== 'Internal Transfer') {
    partyType = requiredText(params, 'party_type');
    party = requiredText(params, 'party');
    if (!PARTY_TYPES.includes(partyType) || !partyExists(db, partyType, party))
      throw validationError(`Unknown party: ${party}`);
    references = readReferences(db, partyType, party, json(params, 'references'));
    const allocated = references.reduce((s, r) => s.plus(r.allocated_amount), new Decimal(0));
    // Besides the limit per invoice, the sum must fit the payment: 60 and 50 against 100 is
    // refused, while 60 and 30 passes and leaves 10 unallocated.
    if (allocated.gt(amount)) throw validationError('Total allocated amount cannot exceed the paid amount');
  }
  // The empty party type only occurs for internal transfers, where accountsFor returns before
  // using it.
  if (!accountsFor(company, partyType ?? '', paymentType, 'from').includes(paidFrom))
    throw validationError(`Account ${paidFrom} cannot be paid from here`);
  if (!accountsFor(company, partyType ?? '', paymentType, 'to').includes(paidTo))
    throw validationError(`Account ${paidTo} cannot be paid to here`);
  const urls = json<unknown>(params, 'attachments');
  const attachments = (Array.isArray(urls) ? urls : []).map((a: unknown) => {
    const url = (a as { file_url?: unknown })?.file_url;
    // Only file_url is taken from the request. The upload must belong to the user, and its name
    // and size are read from the stored file. An attachments value that isn't a list counts as
    // none.
    const file = db.uploads.find((f) => f.fileUrl === url && f.owner === user.name);
    if (!file) throw validationError('An attachment was not uploaded by you');
    return { name: file.name, file_name: file.fileName, file_url: file.fileUrl, file_size: file.data.length };
  });
  const submit = flag(params, 'submit');
  // The counter advances only for a new entry. With nextEntry at 7 and a posting date in 2025 the
  // name is ACC-PAY-2025-00007, and the next one gets 00008. An edited entry keeps its name, even
  // if its posting date moves to another year.
  const name =
    existing?.name ??
    `ACC-PAY-${postingDate.slice(0, 4)}-${String(db.payments.nextEntry++).padStart(5, '0')}`;
  // The whole entry is replaced, so an optional field left out of an edit, such as cost_center,
  // becomes null. Only the naming series and the earlier attachments carry over; new attachments
  // are added after them.
  entries[name] = {
    name,
    owner: user.name,
    naming_series: existing?.naming_series ?? text(params, 'naming_series') ?? NAMING_SERIES,
    payment_type: paymentType,
    posting_date: postingDate,
    company,
    cost_center: text(params, 'cost_center') ?? null,
    mode_of_payment: text(params, 'mode_of_payment') ?? null,
    party_type: partyType,
    party,
    party_name: null,
    paid_from: paidFrom,
    paid_to: paidTo,
    paid_amount: amount.toFixed(),
    reference_no: text(params, 'reference_no') ?? null,
    reference_date: text(params, 'reference_date') ?? null,
    status: submit ? 'Submitted' : 'Draft',
    workflow_state: submit ? 'Submitted' : 'Draft',
    next_action: submit ? ['Cancel'] : [],
    allow_edit: !submit,
    remarks: null,
    references,
    attachments: [...(existing?.attachments ?? []), ...attachments],
  };
  return { name, edited: existing != null };
}

export function register(ctx: ModuleContext): void {
  // Shared by several lists; the app may send the doctype in the query or in a body.
  ctx.method(
    'get_status_list',
    ({ params, db }) => ({ data: ownValue(db.statusLists, requiredText(params, 'doctype')) ?? [] }),
    { verbs: ['GET', 'POST'] },
  );

  ctx.method('get_payment_entry_data', ({ db }) => ({
    data: {
      naming_series: [NAMING_SERIES, 'ACC-PAY-RET-.YYYY.-'],
      payment_type: PAYMENT_TYPES,
      mode_of_payment: MODES,
      company: db.companies,
      party_type: PARTY_TYPES,
      defaults: { company: db.companies[0], naming_series: NAMING_SERIES },
      workflow: false,
    },
  }));

  ctx.method(
    'get_payment_entry_list',
    ({ db, me, params, reply }) => {
      const user = me();
      const filters = json<unknown>(params, 'filters') ?? {};
      // typeof also gives "object" for an array, hence the separate test. Null has already become
      // an empty object.
      if (typeof filters !== 'object' || Array.isArray(filters))
        throw validationError('filters must be an object');
      const wanted = filters as Record<string, unknown>;
      for (const k of Object.keys(wanted)) {
        // Unknown keys are refused, since the filter step below reads only the listed ones and
        // would otherwise ignore them silently.
        if (!LIST_FILTERS.includes(k)) throw validationError(`Filter not allowed: ${k}`);
        if (typeof wanted[k] !== 'string') throw validationError(`Filter ${k} must be text`);
      }
      // Settling comes before the filters because it can change the status they compare. Newest
      // posting date comes first, and entries of one date run by name in descending order, which
      // keeps pages stable. Paging comes last, so it counts only matching rows.
      const rows = Object.values(entriesOf(db))
        .filter((e) => e.owner === user.name)
        .map(settle)
        .filter((e) => LIST_FILTERS.every((k) => wanted[k] == null || (e as never)[k] === wanted[k]))
        .sort((a, b) => b.posting_date.localeCompare(a.posting_date) || b.name.localeCompare(a.name));
      return sendMoney(reply, { data: page(rows, params).map((e) => entryJson(db, e)) });
    },
    { verbs: ['POST', 'GET'] },
  );

  ctx.method('get_payment_entry', ({ db, me, params, reply }) => {
    const entry = settle(openEntry(db, me(), requiredText(params, 'id')));
    return sendMoney(reply, { data: entryJson(db, entry) });
  });

  ctx.method(
    'delete_payment_entry',
    ({ db, me, params }) => {
      const entry = openEntry(db, me(), requiredText(params, 'id'));
      // Settled first, so an entry whose workflow has moved past the draft is refused even if its
      // stored allow_edit was still true.
      if (!settle(entry).allow_edit) throw messageError(403, `Payment Entry ${entry.name} cannot be deleted`);
      delete entriesOf(db)[entry.name];
      return { message: `Payment Entry ${entry.name} deleted` };
    },
    { verbs: ['DELETE', 'POST'] },
  );

  ctx.method(
    'make_payment',
    ({ db, me, params }) => {
      const { name, edited } = savePayment(db, me(), params);
      return { message: edited ? `Payment Entry ${name} updated` : `Payment Entry ${name} created` };
    },
    { verbs: ['POST'] },
  );

  // One handler body serves both account pickers. "as const" keeps side typed as 'from' or 'to',
  // which accountsFor requires.
  for (const [method, side] of [
    ['get_account_paid_from_list', 'from'],
    ['get_account_paid_to_list', 'to'],
  ] as const) {
    ctx.method(method, ({ db, params }) => {
      const company = requiredText(params, 'company');
      if (!db.companies.includes(company)) throw validationError(`Unknown company: ${company}`);
      const paymentType = requiredText(params, 'payment_type');
      return { data: accountsFor(company, text(params, 'party_type') ?? '', paymentType, side) };
    });
  }

  ctx.method('get_party_details', ({ db, params, reply }) => {
    const partyType = requiredText(params, 'party_type');
    const party = requiredText(params, 'party');
    const company = requiredText(params, 'company');
    if (!db.companies.includes(company)) throw validationError(`Unknown company: ${company}`);
    // This check must come before PARTY_ACCOUNT is indexed below: it admits only the four known
    // types, so the account name can't begin with "undefined".
    if (!partyExists(db, partyType, party)) throw notFound(`${partyType} ${party}`);
    // The balance is the sum of the party's outstanding invoices, and 0 for a party that has none.
    const balance = (db.payments.invoices[partyKey(partyType, party)] ?? []).reduce(
      (s, i) => s.plus(i.outstanding_amount),
      new Decimal(0),
    );
    return sendMoney(reply, {
      data: {
        party_account: `${PARTY_ACCOUNT[partyType]} - ${abbr(company)}`,
        party_name: partyNameOf(db, partyType, party),
        party_account_currency: 'USD',
        party_balance: money(balance.toFixed(2)),
        account_balance: money(balance.toFixed(2)),
        bank_account: null,
      },
    });
  });

  // The server spreads the paid amount over the party's invoices, oldest due date first.
  ctx.method('get_invoice_list', ({ db, params, reply }) => {
    const partyType = requiredText(params, 'party_type');
    const party = requiredText(params, 'party');
    // Without a paid amount nothing is left to spread, so each invoice is listed with an
    // allocation of 0.
    let left = amountParam(params, 'paid_amount') ?? new Decimal(0);
    // sort works in place, so it runs on a copy to keep the stored invoice order.
    const open = [...(db.payments.invoices[partyKey(partyType, party)] ?? [])].sort((a, b) =>
      a.due_date.localeCompare(b.due_date),
    );
    const data = open.map((inv) => {
      // Each invoice takes what it can and passes the rest on, so the map depends on the sorted
      // order. With 150 paid on invoices of 100, 80 and 30, the allocations are 100, 50 and 0.
      const allocated = Decimal.min(left, inv.outstanding_amount);
      left = left.minus(allocated);
      return reference({ ...inv, allocated_amount: allocated.toFixed(2) });
    });
    return sendMoney(reply, { data });
  });
}
