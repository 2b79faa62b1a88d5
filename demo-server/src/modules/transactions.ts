// The party ledger (lines, or the same ledger as a PDF) and the employees its party picker offers.
import Decimal from 'decimal.js';
import type { ModuleContext } from '../context';
import { messageError, validationError } from '../http_error';
import { flag, json, requiredText } from '../params';
import { ledgerPdf } from './transactions_pdf';
import { partyNameOf } from './payments';
import type { Db } from '../records/db';
import type { DemoUser } from '../records/users';

/**
 * Answers with a party's ledger for a range of days, either as data or as a PDF built from the
 * same lines. The request is checked first, then mayView decides whether the caller may see that
 * party, and only then is the ledger read. The running balance is worked out on each request and
 * is not stored.
 */
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** An employee's ledger is theirs and their manager's to see; customers' ledgers are open to staff. */
function mayView(db: Db, user: DemoUser, partyType: string, party: string): boolean {
  if (partyType === 'Customer') return true;
  // Any party type other than these two is refused, which the caller sees as a 403.
  if (partyType !== 'Employee') return false;
  if (party === user.employeeId) return true;
  // Reaches one level down only: if A reports to B and B to C, then B may open A's ledger and C
  // may not.
  return db.users.some((u) => u.employeeId === party && u.reportsTo === user.employeeId);
}

const amountText = (d: Decimal) => d.toFixed(2);

export function register(ctx: ModuleContext): void {
  ctx.method('get_transactions', ({ db, me, params, reply }) => {
    const user = me();
    const partyType = requiredText(params, 'party_type');
    const list = json<unknown>(params, 'party');
    if (!Array.isArray(list) || list.length !== 1) throw validationError('party must be a list of one party');
    const party = typeof list[0] === 'string' ? list[0] : '';
    if (party === '') throw validationError('Please select a party');
    const from = requiredText(params, 'from_date');
    const to = requiredText(params, 'to_date');
    if (!DATE.test(from) || !DATE.test(to)) throw validationError('Dates must be yyyy-MM-dd');
    // Text comparison gives day order because DATE has already forced both into year-month-day
    // form with fixed widths. A range of a single day is allowed.
    if (from > to) throw validationError('From Date must be before To Date');
    if (!mayView(db, user, partyType, party))
      throw messageError(403, `Not permitted to view the ledger of ${party}`);
    // The balance must run over the party's whole ledger in date order before the range is cut
    // out, so that earlier postings count. With a debit of 100 before the range and a credit of 30
    // inside it, the first line returned shows 70.00. Filtering by date first would show -30.00.
    // Decimal keeps the sums free of binary rounding.
    let balance = new Decimal(0);
    const lines = db.payments.ledger
      .filter((l) => l.party_type === partyType && l.party === party)
      .sort((a, b) => a.posting_date.localeCompare(b.posting_date))
      .map((l) => {
        balance = balance.plus(l.debit).minus(l.credit);
        return { ...l, balance: amountText(balance) };
      })
      .filter((l) => l.posting_date >= from && l.posting_date <= to);
    if (flag(params, 'download')) {
      const name = partyNameOf(db, partyType, party) ?? party;
      const pdf = ledgerPdf(
        [`Ledger of ${name} (${partyType} ${party})`, `From ${from} to ${to}`],
        lines.map((l) => ({
          date: l.posting_date,
          voucher: l.voucher_no,
          debit: l.debit,
          credit: l.credit,
          balance: l.balance,
        })),
      );
      // Characters other than letters, digits, "_", "." and "-" become "_", so a quote or a line
      // break in the party cannot break the header: "EMP 1" gives ledger-EMP_1.pdf.
      return reply
        .type('application/pdf')
        .header('Content-Disposition', `inline; filename="ledger-${party.replace(/[^\w.-]/g, '_')}.pdf"`)
        .send(pdf);
    }
    return {
      data: lines.map((l) => ({
        posting_date: l.posting_date,
        postingTime: l.postingTime,
        voucher_type: l.voucher_type,
        voucher_no: l.voucher_no,
        debit: l.debit,
        credit: l.credit,
        balance: l.balance,
        party_type: l.party_type,
        party: l.party,
        account: l.account,
      })),
    };
  });

  // The employee id is sent as name because that is the value mayView compares with the requested
  // party.
  ctx.method('get_employee_list', ({ db }) => ({
    data: db.users.map((u) => ({ name: u.employeeId, employee_name: u.fullName })),
  }));
}
