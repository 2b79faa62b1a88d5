// Seeded records of the payments features: payment entries, outstanding invoices, visits and ledger lines.
// Amounts are decimal texts (cents, and a few with more digits than a float holds); replies send them as
// JSON numbers written exactly as stored.
import Decimal from 'decimal.js';
import type { DemoUser } from '../records/users';
import { abbr, NAMING_SERIES, partyKey } from '../records/payments';
import type { InvoiceSeed, LedgerLine, PaymentEntrySeed, PaymentsData, VisitSeed } from '../records/payments';

/** The customer with a long list of outstanding invoices. */
export const MANY_INVOICES_CUSTOMER = 'CUST-0040';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Lets the Date constructor carry days over month and year ends, in either direction. It counts
 * calendar days rather than milliseconds, so a clock change cannot shift the date, and the result
 * is local midnight.
 */
const daysFrom = (base: Date, days: number) =>
  new Date(base.getFullYear(), base.getMonth(), base.getDate() + days);

/**
 * Without a separate outstanding amount the invoice is wholly unpaid. Any kind other than the two
 * invoice types gets the HR-EXP prefix.
 */
function invoice(kind: string, n: number, due: string, total: string, outstanding = total): InvoiceSeed {
  const prefix = kind === 'Sales Invoice' ? 'SINV' : kind === 'Purchase Invoice' ? 'PINV' : 'HR-EXP';
  return {
    reference_doctype: kind,
    reference_name: `${prefix}-${pad(n, 5)}`,
    due_date: due,
    total_amount: total,
    outstanding_amount: outstanding,
  };
}

function seedInvoices(users: DemoUser[], today: Date): Record<string, InvoiceSeed[]> {
  const out: Record<string, InvoiceSeed[]> = Object.create(null);
  // One counter runs through customers, suppliers and employees, so no number is used twice, even
  // across prefixes. Adding or moving an invoice renumbers those after it.
  let n = 1;
  // Negative days mean a due date in the past.
  const due = (d: number) => ymd(daysFrom(today, d));
  out[partyKey('Customer', 'CUST-0001')] = [
    invoice('Sales Invoice', n++, due(-40), '1500.05'),
    invoice('Sales Invoice', n++, due(-20), '250.10'),
    invoice('Sales Invoice', n++, due(-5), '999.99', '0.10'),
    invoice('Sales Invoice', n++, due(10), '3200.00', '1200.45'),
  ];
  out[partyKey('Customer', 'CUST-0002')] = [
    invoice('Sales Invoice', n++, due(-30), '12345678901234.57'),
    invoice('Sales Invoice', n++, due(-2), '0.30'),
  ];
  // The remainder of c decides the list length: CUST-0003 gets one invoice, CUST-0004 two and
  // CUST-0005 three.
  for (let c = 3; c <= 30; c++) {
    const id = `CUST-${pad(c, 4)}`;
    out[partyKey('Customer', id)] = [0, 1, 2].slice(0, 1 + (c % 3)).map((k) => {
      // The two multipliers scatter the amounts without randomness, between 100.00 and 9099.99.
      // For c = 3 and k = 0 the sum is 10000 + 23757 cents, which is 337.57.
      const cents = 10000 + ((c * 7919 + k * 104729) % 900000);
      return invoice('Sales Invoice', n++, due(-c - k * 9), new Decimal(cents).div(100).toFixed(2));
    });
  }
  const many: InvoiceSeed[] = [];
  for (let k = 0; k < 200; k++) {
    const cents = 1005 + ((k * 6151) % 250000);
    // Due dates climb from 200 days ago to yesterday, so the list is ordered oldest first and
    // wholly overdue. The first amounts are 10.05 and 71.56.
    many.push(invoice('Sales Invoice', n++, due(-200 + k), new Decimal(cents).div(100).toFixed(2)));
  }
  // The id must stay outside the ranges filled above, or this assignment would replace that
  // customer's short list.
  out[partyKey('Customer', MANY_INVOICES_CUSTOMER)] = many;
  // Each supplier has an older and a newer bill: SUP-0001 owes dates 15 and 3 days back, over
  // 492.34 and 75.05.
  for (let s = 1; s <= 5; s++) {
    out[partyKey('Supplier', `SUP-${pad(s, 4)}`)] = [
      invoice('Purchase Invoice', n++, due(-15 * s), new Decimal(48000 + s * 1234).div(100).toFixed(2)),
      invoice('Purchase Invoice', n++, due(-3 * s), new Decimal(7505 * s).div(100).toFixed(2)),
    ];
  }
  users.forEach((u, i) => {
    out[partyKey('Employee', u.employeeId)] = [
      invoice('Expense Claim', n++, due(-10 - i), new Decimal(12050 + i * 3333).div(100).toFixed(2)),
    ];
  });
  return out;
}

const bankOf = (company: string) => `Bank Account - ${abbr(company)}`;

/**
 * Reads the invoices by party, so they must be seeded first. It needs at least two users, because
 * the last entry belongs to the second one.
 */
function seedEntries(users: DemoUser[], invoices: Record<string, InvoiceSeed[]>, today: Date) {
  const entries: Record<string, PaymentEntrySeed> = Object.create(null);
  const company = 'Worvane Demo Ltd';
  const year = today.getFullYear();
  let next = 1;
  // Fills in the fields that are equal for all entries and takes the next number. Names therefore
  // follow the order of the calls, and their year is today's, not that of the posting date.
  const add = (
    e: Omit<
      PaymentEntrySeed,
      'name' | 'naming_series' | 'company' | 'cost_center' | 'remarks' | 'attachments'
    >,
  ) => {
    const name = `ACC-PAY-${year}-${pad(next++, 5)}`;
    entries[name] = {
      name,
      naming_series: NAMING_SERIES,
      company,
      cost_center: 'Main - WDL',
      remarks: null,
      attachments: [],
      ...e,
    };
  };
  const owner = users[0].name;
  const states: [string, boolean][] = [
    ['Draft', true],
    ['Submitted', false],
    ['Cancelled', false],
  ];
  for (let i = 0; i < 24; i++) {
    // Every fourth entry pays a supplier; the rest receive money from customers CUST-0003 to
    // CUST-0022.
    const receive = i % 4 !== 3;
    const c = 3 + (i % 20);
    const party = receive ? `CUST-${pad(c, 4)}` : `SUP-${pad((i % 5) + 1, 4)}`;
    const partyType = receive ? 'Customer' : 'Supplier';
    // Takes the party's first invoice. The optional chaining covers a party without a list, which
    // then gets 100.00 and no reference.
    const inv = invoices[partyKey(partyType, party)]?.[0];
    const [status, allowEdit] = states[i % 3];
    const amount = inv ? inv.outstanding_amount : '100.00';
    // Money received flows from the debtors account to the bank, money paid from the bank to
    // creditors. The first entry alone offers next actions. Entries 5 and 15 have a reference date
    // but no number. The invoice is copied into the reference, so changing one leaves the other as
    // it was; the allocated amount equals its full outstanding amount.
    add({
      owner,
      payment_type: receive ? 'Receive' : 'Pay',
      posting_date: ymd(daysFrom(today, -i * 3)),
      mode_of_payment: ['Cash', 'Wire Transfer', 'Cheque'][i % 3],
      party_type: partyType,
      party,
      party_name: null,
      paid_from: receive ? `Debtors - WDL` : bankOf(company),
      paid_to: receive ? bankOf(company) : `Creditors - WDL`,
      paid_amount: amount,
      reference_no: i % 2 === 0 ? `REF-${1000 + i}` : null,
      reference_date: i % 2 === 0 || i % 5 === 0 ? ymd(daysFrom(today, -i * 3)) : null,
      status,
      workflow_state: status,
      next_action: i === 0 ? ['Submit', 'Cancel'] : [],
      allow_edit: allowEdit,
      references: inv ? [{ ...inv, allocated_amount: amount }] : [],
    });
  }
  // One of another user's, never shown to the demo employee.
  add({
    owner: users[1].name,
    payment_type: 'Pay',
    posting_date: ymd(today),
    mode_of_payment: 'Cash',
    party_type: 'Employee',
    party: users[0].employeeId,
    party_name: users[0].fullName,
    paid_from: bankOf(company),
    paid_to: 'Employee Advances - WDL',
    paid_amount: '75.50',
    reference_no: null,
    reference_date: null,
    status: 'Draft',
    workflow_state: 'Draft',
    next_action: [],
    allow_edit: true,
    references: [],
  });
  // After 25 entries next stands at 26, the first unused number.
  return { entries, next };
}

function seedVisits(users: DemoUser[], today: Date): VisitSeed[] {
  const visits: VisitSeed[] = [];
  const types = ['Sales Call', 'Collection', 'Product Demo', 'Follow Up'];
  users.slice(0, 2).forEach((u, ui) => {
    for (let i = 0; i < 6; i++) {
      // The fifth visit has no customer id but a typed-in name; the others have the id and an
      // empty name.
      const other = i === 4;
      // Each user has a block of ten numbers, giving 1 to 6 and 11 to 16. The times run from 09:00
      // to 14:35 in steps of an hour and seven minutes.
      visits.push({
        name: `VISIT-${pad(ui * 10 + i + 1, 5)}`,
        user: u.name,
        employee: u.employeeId,
        customer: other ? '' : `CUST-${pad(i + 1, 4)}`,
        customer_name: other ? 'Walk-in Bakery' : '',
        date: ymd(daysFrom(today, -i * 2)),
        time: `${pad(9 + i)}:${pad(i * 7)}:00`,
        description: `Visit ${i + 1}: discussed the next order and open invoices.`,
        location: `${(12.97 + i / 100).toFixed(4)},${(77.59 + i / 100).toFixed(4)}`,
        visit_type: types[i % types.length],
      });
    }
  });
  return visits;
}

function seedLedger(users: DemoUser[], today: Date): LedgerLine[] {
  const lines: LedgerLine[] = [];
  const start = new Date(today.getFullYear(), today.getMonth() - 2, 1);
  const parties: [string, string][] = [
    ...users.map((u): [string, string] => ['Employee', u.employeeId]),
    ['Customer', 'CUST-0001'],
    ['Customer', 'CUST-0002'],
  ];
  for (const [partyType, party] of parties) {
    // One line every four days, at most 23 for a party; k counts the lines and drives the patterns
    // below.
    for (let d = 0, k = 0; d < 92; d += 4, k++) {
      const date = daysFrom(start, d);
      // Dates only grow, so the first one after today ends this party's lines. A line dated today
      // is kept, since its midnight is not later than the current time.
      if (date > today) break;
      // Two debits are followed by one credit.
      const isDebit = k % 3 !== 2;
      // Amounts fall between 20.05 and 620.04. The party enters by the length of its id only, so
      // ids of equal length get the same series; for CUST-0001 it starts at 2005 + 279 cents, or
      // 22.84.
      const cents = 2005 + ((k * 4099 + party.length * 31) % 60000);
      const amount = new Decimal(cents).div(100).toFixed(2);
      const employee = partyType === 'Employee';
      lines.push({
        party_type: partyType,
        party,
        posting_date: ymd(date),
        postingTime: `${pad(9 + (k % 8))}:15:00`,
        voucher_type: employee
          ? isDebit
            ? 'Expense Claim'
            : 'Payment Entry'
          : isDebit
            ? 'Sales Invoice'
            : 'Payment Entry',
        voucher_no: `${isDebit ? (employee ? 'HR-EXP' : 'SINV') : 'ACC-PAY'}-${today.getFullYear()}-${pad(k + 1, 5)}`,
        debit: isDebit ? amount : '0.00',
        credit: isDebit ? '0.00' : amount,
        account: k % 11 === 5 ? null : employee ? 'Employee Advances - WDL' : 'Debtors - WDL',
      });
    }
  }
  return lines;
}

export function seedPayments(users: DemoUser[]): PaymentsData {
  const today = new Date();
  const invoices = seedInvoices(users, today);
  const { entries, next } = seedEntries(users, invoices, today);
  // nextVisit lies well above the highest seeded visit number, 16, so numbers counted up from it
  // do not meet the seeded ones.
  return {
    entries,
    invoices,
    visitTypes: ['Sales Call', 'Collection', 'Product Demo', 'Follow Up'],
    visits: seedVisits(users, today),
    ledger: seedLedger(users, today),
    nextEntry: next,
    nextVisit: 100,
  };
}
