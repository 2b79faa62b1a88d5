// Expense claims of the signed-in employee.
import Decimal from 'decimal.js';
import type { MethodCall, ModuleContext } from '../context';
import { ABOVE_ZERO, requiredAmount } from '../amount';
import { money, sendMoney } from './money_json';
import { messageError, validationError } from '../http_error';
import { recordKind } from '../rights';
import { json, requiredText, text } from '../params';
import { dmy } from '../calendar';
import type { Claim, ClaimLine } from '../records/expenses';

/**
 * Decimal keeps sums exact, so 0.1 and 0.2 give 0.3 where plain numbers would not. A claim without
 * lines totals 0.
 */
const totalOf = (lines: ClaimLine[]) => lines.reduce((s, l) => s.plus(l.amount), new Decimal(0));

// Amounts go out as JSON numbers with every digit (through `sendMoney`).
export function claimJson(c: Claim): Record<string, unknown> {
  // One sum feeds two fields of different types: lines of 10 and 2.5 give the number 12.5 as
  // total_expenses and the text "12.50" as total_claimed_amount.
  const total = totalOf(c.lines);
  return {
    name: c.name,
    company: c.company,
    employee: c.employee,
    employee_name: c.employee_name,
    posting_date: c.posting_date,
    expense_type: c.lines[0]?.expense_type ?? null,
    expense_approver: c.expense_approver,
    total_expenses: total.toNumber(),
    total_claimed_amount: total.toFixed(2),
    status:
      c.approval_status === 'Approved' ? 'Approved' : c.approval_status === 'Rejected' ? 'Rejected' : 'Draft',
    approval_status: c.approval_status,
    cost_center: c.cost_center,
    docstatus: c.docstatus,
    attachments: c.attachments.map((a) => ({
      ...a,
      attached_to_name: c.name,
      attached_to_doctype: 'Expense Claim',
    })),
    expenses: c.lines.map((l) => ({
      description: l.description,
      amount: money(l.amount),
      expense_type: l.expense_type,
      expense_date: l.expense_date,
    })),
  };
}

/** A claim is its employee's and the approver's it names. */
const openClaim = recordKind<Claim>('Expense Claim', {
  find: (db, name) => db.expenses.claims.find((c) => c.name === name),
  // Both parties can open a claim by its id, but the lists and totals below filter on the owner
  // alone, so an approver does not find the claim there.
  parties: (c) => [c.owner, c.expense_approver],
});

const ownClaim = (call: MethodCall, id: string): Claim => openClaim(call.db, call.me(), id);

/**
 * Takes a bare date, or a date and time joined by "T" with seconds and up to six decimals.
 * "2025-03-04T09:30:00.5" passes, while a space instead of the "T" or a zone at the end is
 * refused.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}:\d{2}(\.\d{1,6})?)?$/;

function readLines(call: MethodCall): ClaimLine[] {
  // A request without the field counts as an empty list.
  const raw = json<unknown>(call.params, 'expenses') ?? [];
  if (!Array.isArray(raw)) throw validationError('expenses must be a list');
  return raw.map((row, i) => {
    // A null row is read as an empty object, so it is refused with its row number like any other
    // bad row. Rows are counted from 1 in these messages.
    const r = (row ?? {}) as Record<string, unknown>;
    const type = r.expense_type;
    if (typeof type !== 'string' || !call.db.expenses.expenseTypes.includes(type))
      throw validationError(`Row ${i + 1}: unknown expense type`);
    const amount = requiredAmount(r.amount, `expenses[${i}].amount`, ABOVE_ZERO);
    if (typeof r.expense_date !== 'string' || !DATE_TIME.test(r.expense_date))
      throw validationError(`Row ${i + 1}: invalid expense date`);
    if (r.description != null && typeof r.description !== 'string')
      throw validationError(`Row ${i + 1}: description must be text`);
    // The amount is stored as text: toFixed() without an argument writes all its digits and no
    // exponent, so totalOf can add it up without loss.
    return {
      description: (r.description as string | null) ?? null,
      amount: amount.toFixed(),
      expense_type: type,
      expense_date: r.expense_date,
    };
  });
}

function readBooking(call: MethodCall): { company: string; cost_center: string } {
  const company = requiredText(call.params, 'company');
  if (!call.db.companies.includes(company)) throw validationError(`Company ${company} not found`);
  const cost_center = requiredText(call.params, 'cost_center');
  // A company with no entry for cost centers gets an empty list, so any cost center sent for it is
  // refused with the message below.
  if (!(call.db.expenses.costCenters[company] ?? []).includes(cost_center))
    throw validationError(`Cost Center ${cost_center} does not belong to ${company}`);
  return { company, cost_center };
}

/** The caller's own uploads named in "attachments"; anyone else's file is refused. */
function readAttachments(call: MethodCall) {
  const raw = json<unknown>(call.params, 'attachments') ?? [];
  if (!Array.isArray(raw)) throw validationError('attachments must be a list');
  return raw.map((row) => {
    const url = (row as Record<string, unknown> | null)?.file_url;
    // Matching on URL and owner gives the same "not found" for a missing file and for someone
    // else's. A null row has no URL and ends there as well.
    const file = call.db.uploads.find((f) => f.fileUrl === url && f.owner === call.me().name);
    if (!file) throw validationError('Attachment not found');
    // The details come from the stored upload, not from the request, so the caller cannot set
    // another name or size. The bytes stay with the upload.
    return { name: file.name, file_name: file.fileName, file_url: file.fileUrl, file_size: file.data.length };
  });
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_expense_type', ({ db }) => ({ data: db.expenses.expenseTypes.map((name) => ({ name })) }));

  ctx.method('get_expense', (call) =>
    sendMoney(call.reply, { data: claimJson(ownClaim(call, requiredText(call.params, 'id'))) }),
  );

  // Grouped by approval state; the app reads only the values.
  ctx.method('get_expense_claims', (call) => {
    const groups: Record<string, unknown[]> = {};
    // A group is created when its first claim turns up, so a state without claims has no key, and
    // a user without claims gets an empty object.
    for (const c of call.db.expenses.claims.filter((x) => x.owner === call.me().name))
      (groups[c.approval_status.toLowerCase()] ??= []).push(claimJson(c));
    return sendMoney(call.reply, { data: groups });
  });

  ctx.method('get_expense_claim_type_totals', (call) => {
    const me = call.me();
    // Sums go by line, not by claim, so a claim with travel and meal lines adds to both types.
    // Lines of 10.10 and 5.05 of one type give 15.15. The Map keeps the order in which the types
    // were first met.
    const totals = new Map<string, Decimal>();
    for (const c of call.db.expenses.claims.filter((x) => x.owner === me.name))
      for (const l of c.lines)
        totals.set(l.expense_type, (totals.get(l.expense_type) ?? new Decimal(0)).plus(l.amount));
    return sendMoney(call.reply, {
      data: [...totals].map(([type, total]) => ({
        name: type,
        employee: me.employeeId,
        employee_name: me.fullName,
        expense_type: type,
        total_amount: money(total.toFixed(2)),
      })),
    });
  });

  ctx.method(
    'apply_expense',
    (call) => {
      const me = call.me();
      if (text(call.params, 'id') != null) throw validationError('A new claim has no id');
      // All three readers throw on bad input and run before the claim is built, so a refused
      // request uses up no claim number and stores nothing.
      const booking = readBooking(call);
      const lines = readLines(call);
      const attachments = readAttachments(call);
      const now = new Date();
      // The counter is raised as it is read and padded to five digits: number 7 in 2025 gives
      // "HR-EXP-2025-00007". The number does not restart with the year in this code.
      const claim: Claim = {
        name: `HR-EXP-${now.getFullYear()}-${String(call.db.expenses.nextNumber++).padStart(5, '0')}`,
        owner: me.name,
        employee: me.employeeId,
        employee_name: me.fullName,
        ...booking,
        posting_date: dmy(now),
        approval_status: 'Draft',
        docstatus: 0,
        expense_approver: 'manager@worvane.test',
        lines,
        attachments,
      };
      call.db.expenses.claims.unshift(claim);
      return { message: `Expense Claim ${claim.name} created successfully` };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'update_expense',
    (call) => {
      const claim = ownClaim(call, requiredText(call.params, 'id'));
      // Checked before the rest of the request is read, so a claim that is no longer a draft gets
      // this answer whatever else was sent.
      if (claim.docstatus !== 0) throw messageError(417, 'Only a draft claim can be changed');
      const booking = readBooking(call);
      const lines = readLines(call);
      const attachments = readAttachments(call);
      // Changes the stored claim in place, so its name, owner and posting date stay. The lines are
      // replaced as a whole, so the request must carry all of them, while attachments are added:
      // two on the claim and one in the request make three.
      Object.assign(claim, booking, { lines, attachments: [...claim.attachments, ...attachments] });
      return { message: `Expense Claim ${claim.name} updated successfully` };
    },
    { verbs: ['POST'] },
  );
}
