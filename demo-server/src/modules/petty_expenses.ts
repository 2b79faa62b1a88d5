// Cost centers of a company, and the signed-in employee's petty expense entries.
import type { MethodCall, ModuleContext } from '../context';
import { page } from '../filters';
import { ABOVE_ZERO, requiredAmount } from '../amount';
import { messageError, validationError } from '../http_error';
import { recordKind } from '../rights';
import { json, requiredText, text } from '../params';
import type { PettyEntry } from '../records/expenses';

/**
 * Runs before a company name is used as a key or stored. The match is exact, so a different case
 * or a trailing space fails with a validation error instead of falling through to an empty list.
 */
function knownCompany(call: MethodCall): string {
  const company = requiredText(call.params, 'company');
  if (!call.db.companies.includes(company)) throw validationError(`Company ${company} not found`);
  return company;
}

/**
 * Several values are derived on the way out rather than stored: amount is cents divided by 100
 * (1250 becomes 12.5), payment_account follows from the mode of payment, and journal_entry exists
 * only once docstatus is 1. It takes the last five characters of the name, so ACC-PET-2025-00012
 * gives ACC-JV-00012.
 */
function entryJson(e: PettyEntry): Record<string, unknown> {
  return {
    name: e.name,
    owner: e.owner,
    creation: e.creation,
    modified: e.modified,
    modified_by: e.owner,
    docstatus: e.docstatus,
    idx: 0,
    expense_account: e.expense_account,
    cost_center: e.cost_center,
    supplier: e.supplier,
    date: e.date,
    supplier_name: e.supplier,
    mode_of_payment: e.mode_of_payment,
    payment_account: e.mode_of_payment === 'Cash' ? 'Cash - WDL' : 'Bank - WDL',
    company: e.company,
    amount: e.cents / 100,
    description: e.description,
    journal_entry: e.docstatus === 1 ? `ACC-JV-${e.name.slice(-5)}` : null,
    amended_from: null,
    doctype: 'Petty Expense Entry',
    attachments: [],
  };
}

/**
 * Builds the list row from entryJson, so the derived amount, payment account and journal entry
 * agree between the list and the single entry. It leaves out doctype and attachments and adds the
 * null list columns such as _user_tags.
 */
function rowJson(e: PettyEntry): Record<string, unknown> {
  const { supplier, supplier_name, expense_account, journal_entry, cost_center, payment_account, ...rest } =
    entryJson(e);
  return {
    name: rest.name,
    creation: rest.creation,
    modified: rest.modified,
    modified_by: rest.modified_by,
    owner: rest.owner,
    docstatus: rest.docstatus,
    idx: rest.idx,
    date: rest.date,
    supplier,
    supplier_name,
    expense_type: null,
    amount: rest.amount,
    mode_of_payment: rest.mode_of_payment,
    company: rest.company,
    description: rest.description,
    amended_from: null,
    _user_tags: null,
    _comments: null,
    _assign: null,
    _liked_by: null,
    expense_account,
    journal_entry,
    cost_center,
    payment_account,
  };
}

const FILTER_KEYS = ['date', 'mode_of_payment', 'docstatus'];

/** The list filter is a map of field to value; only the three fields the list offers are taken. */
function readPettyFilter(call: MethodCall): (e: PettyEntry) => boolean {
  // Absent filters become an empty map, which lets every entry through the returned predicate.
  const raw = json<unknown>(call.params, 'filters') ?? {};
  // An array also has typeof "object", so it needs its own test.
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw validationError('filters must be a map');
  const f = raw as Record<string, unknown>;
  // Unknown keys are refused rather than ignored, so a mistyped field cannot quietly return an
  // unfiltered list. A new filter needs both an entry in FILTER_KEYS and a condition in the
  // predicate below.
  for (const k of Object.keys(f))
    if (!FILTER_KEYS.includes(k)) throw validationError(`Filter on ${k} is not allowed`);
  // A field that is null or missing puts no condition on the entry, and those given must hold
  // together. docstatus goes through Number, so "1" and 1 select the same entries.
  return (e) =>
    (f.date == null || e.date === f.date) &&
    (f.mode_of_payment == null || e.mode_of_payment === f.mode_of_payment) &&
    (f.docstatus == null || e.docstatus === Number(f.docstatus));
}

/**
 * Entries are found by their exact name, and the owner is the single party named for an entry.
 */
const openPetty = recordKind<PettyEntry>('Petty Expense Entry', {
  find: (db, name) => db.expenses.petty.find((x) => x.name === name),
  parties: (e) => [e.owner],
});

const ownEntry = (call: MethodCall, id: string): PettyEntry => openPetty(call.db, call.me(), id);

/**
 * Missing and null both come back as null, and a number or object is refused rather than turned
 * into text. The create method turns a null supplier into empty text but keeps a null description.
 */
function optionalText(call: MethodCall, key: string): string | null {
  const v = call.params[key];
  if (v != null && typeof v !== 'string') throw validationError(`${key} must be text`);
  return (v as string | null) ?? null;
}

export function register(ctx: ModuleContext): void {
  // Each name is wrapped in an object. A known company without cost centers gives an empty list,
  // while an unknown one has already thrown in knownCompany.
  ctx.method('get_cost_center', (call) => ({
    data: (call.db.expenses.costCenters[knownCompany(call)] ?? []).map((name) => ({ name })),
  }));

  ctx.method('get_default_company_cost_center', (call) => ({
    data: call.db.expenses.defaultCostCenters[knownCompany(call)] ?? null,
  }));

  ctx.method('get_petty_expense_data', ({ db }) => ({
    data: { mode_of_payment: db.expenses.modesOfPayment, company: db.companies },
  }));

  ctx.method('get_expense_account', (call) => ({
    data: (call.db.expenses.expenseAccounts[knownCompany(call)] ?? []).map((name) => ({ name })),
  }));

  ctx.method('get_petty_expense_entry', (call) => ({
    data: entryJson(ownEntry(call, requiredText(call.params, 'id'))),
  }));

  ctx.method('get_petty_expense_list', (call) => {
    // The filter is read once, before the entries are walked, so a bad filter fails even when the
    // employee has no entries.
    const keep = readPettyFilter(call);
    // Ownership is tested before paging, so page positions count the caller's own matching
    // entries. The filter keeps the stored order, which is newest created first because new
    // entries are put at the front.
    const rows = call.db.expenses.petty.filter((e) => e.owner === call.me().name && keep(e));
    return { data: page(rows, call.params).map(rowJson) };
  });

  // One method both creates and edits. All fields are checked before either branch runs, so a
  // refused request changes no entry and uses up no number.
  ctx.method(
    'make_petty_expense_entry',
    (call) => {
      const me = call.me();
      const company = knownCompany(call);
      const x = call.db.expenses;
      const cost_center = requiredText(call.params, 'cost_center');
      // The cost center must be in this company's own list, not just exist somewhere. A company
      // without a list accepts none, and the expense account below follows the same rule.
      if (!(x.costCenters[company] ?? []).includes(cost_center))
        throw validationError(`Cost Center ${cost_center} does not belong to ${company}`);
      const expense_account = requiredText(call.params, 'expense_account');
      if (!(x.expenseAccounts[company] ?? []).includes(expense_account))
        throw validationError(`Account ${expense_account} does not belong to ${company}`);
      const mode_of_payment = requiredText(call.params, 'mode_of_payment');
      if (!x.modesOfPayment.includes(mode_of_payment)) throw validationError(`Unknown mode of payment`);
      const date = requiredText(call.params, 'date');
      if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) throw validationError('date must be yyyy-MM-dd');
      const amount = requiredAmount(call.params.amount, 'amount', ABOVE_ZERO);
      // Only the boolean true submits; anything else, including the text "true", leaves a draft.
      const submit = call.params.submit === true;
      // These are the fields a caller may replace. Name, owner and creation are kept out so that
      // the Object.assign below cannot overwrite them. The amount is multiplied as a decimal
      // before it becomes whole cents: 1.15 gives 115, where plain floating point would give
      // 114.99999999999999. The timestamp is cut to 23 characters, which drops the closing Z.
      const fields = {
        company,
        cost_center,
        expense_account,
        mode_of_payment,
        date,
        supplier: optionalText(call, 'supplier') ?? '',
        cents: amount.times(100).toDecimalPlaces(0).toNumber(),
        description: optionalText(call, 'description'),
        docstatus: (submit ? 1 : 0) as 0 | 1,
        modified: new Date().toISOString().slice(0, 23),
      };
      const id = text(call.params, 'name');
      if (id != null) {
        const entry = ownEntry(call, id);
        // Submitting sets docstatus to 1, so an entry can be submitted once and is closed to this
        // method afterwards.
        if (entry.docstatus !== 0) throw messageError(417, 'Only a draft entry can be changed');
        // Changes the stored object in place, so the entry keeps its position in the list. Fields
        // left out of the request, such as the description, are reset rather than kept.
        Object.assign(entry, fields);
        return { message: submit ? `${id} submitted` : `${id} updated` };
      }
      // The counter's current value is used and then raised: with nextNumber at 12 in 2025 the
      // name is ACC-PET-2025-00012 and the next one ends in 00013. The counter is not restarted
      // here when the year changes.
      const name = `ACC-PET-${new Date().getFullYear()}-${String(x.nextNumber++).padStart(5, '0')}`;
      // creation takes the same timestamp as modified, so the two are equal until the first edit.
      x.petty.unshift({ name, owner: me.name, creation: fields.modified, ...fields });
      return { message: submit ? `${name} submitted` : `${name} saved as draft` };
    },
    { verbs: ['POST'] },
  );
}
