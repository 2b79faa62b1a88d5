// Seeded records of the expenses features: claims, cost centers, petty expenses, salary slips and documents.
import { discPng } from '../modules/demo_files';
import { textPdf } from '../text_pdf';
import type { DemoUser } from '../records/users';
import { dmy } from '../calendar';
import type { Claim, EmployeeDocument, ExpensesData, PettyEntry, SalarySlip } from '../records/expenses';

const pad = (n: number, w = 2) => String(n).padStart(w, '0');
/**
 * Reads the local calendar parts. Going through toISOString would convert to UTC and could give
 * the day before or after.
 */
export const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Local wall-clock time without a zone suffix; the milliseconds are a fixed .000 whatever the date
 * holds.
 */
const localIso = (d: Date) =>
  `${ymd(d)}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.000`;

/**
 * A map without a prototype, so looking up a key such as "constructor" gives undefined instead of
 * an inherited member. If a key occurs twice, the later entry wins.
 */
function nullProto<V>(entries: [string, V][]): Record<string, V> {
  const map = Object.create(null) as Record<string, V>;
  for (const [k, v] of entries) map[k] = v;
  return map;
}

/** A day of the month `back` months before today (clamped to the month's length). */
function dayBack(now: Date, back: number, day: number): Date {
  // Starts from day 1 so that no month overflows into the next. A negative month rolls into the
  // previous year: in January, back = 2 gives month -2, which is November.
  const first = new Date(now.getFullYear(), now.getMonth() - back, 1, 10, 30);
  // Day 0 of the following month is the last day of this one, which also covers leap years.
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  // In the current month the day is capped at today as well, so no record is dated on a later day:
  // on the 1st, a planned day 2 becomes day 1. For earlier months the 31 leaves only the month's
  // length as the limit.
  return new Date(
    first.getFullYear(),
    first.getMonth(),
    Math.min(day, last, back === 0 ? now.getDate() : 31),
    10,
    30,
  );
}

function seedClaims(user: DemoUser, now: Date, start: number): Claim[] {
  // Each row holds the months back, the day, the status and the lines, whose amounts are whole
  // cents.
  const plan: [number, number, Claim['approval_status'], [string, number, string][]][] = [
    [
      0,
      2,
      'Draft',
      [
        ['Food', 10, 'Team lunch snacks'],
        ['Food', 20, 'Coffee'],
      ],
    ],
    [
      0,
      1,
      'Open',
      [
        ['Travel', 4550, 'Taxi to the client'],
        ['Calls', 1299, 'Roaming pack'],
      ],
    ],
    [0, 1, 'Approved', [['Medical', 2500, 'Pharmacy']]],
    [
      1,
      12,
      'Open',
      [
        ['Travel', 12000, 'Train tickets'],
        ['Food', 875, 'Dinner'],
      ],
    ],
    [1, 20, 'Rejected', [['Others', 3000, 'Office supplies']]],
    [
      2,
      5,
      'Approved',
      [
        ['Travel', 9990, 'Flight change fee'],
        ['Calls', 500, 'Call card'],
      ],
    ],
    [3, 18, 'Approved', [['Food', 1550, 'Client coffee']]],
  ];
  return plan.map(([back, day, status, lines], i) => {
    const date = dayBack(now, back, day);
    // The year in the name comes from the claim's own date, so in January the older claims carry
    // last year's number prefix. Draft and Open share docstatus 0, while Approved and Rejected
    // give 1. Cents become text with two decimals, 4550 turning into "45.50", and the lines of one
    // claim all take the claim's date.
    return {
      name: `HR-EXP-${date.getFullYear()}-${pad(start + i, 5)}`,
      owner: user.name,
      employee: user.employeeId,
      employee_name: user.fullName,
      company: 'Worvane Demo Ltd',
      cost_center: 'Main - WDL',
      posting_date: dmy(date),
      approval_status: status,
      docstatus: status === 'Draft' ? 0 : status === 'Open' ? 0 : 1,
      expense_approver: 'manager@worvane.test',
      lines: lines.map(([type, cents, description]) => ({
        description,
        amount: (cents / 100).toFixed(2),
        expense_type: type,
        expense_date: localIso(date),
      })),
      attachments: [],
    };
  });
}

function seedPetty(user: DemoUser, now: Date, start: number): PettyEntry[] {
  // Each row holds the months back, the day, the docstatus, the payment mode, the supplier, the
  // amount in cents and the description. Unlike the claims, the amount stays in cents in the
  // finished record.
  const plan: [number, number, 0 | 1 | 2, string, string, number, string][] = [
    [0, 1, 0, 'Cash', 'Corner Stationers', 1250, 'Printer paper'],
    [0, 1, 1, 'Cash', 'City Cabs', 3400, 'Taxi to the bank'],
    [1, 8, 1, 'Bank Draft', 'Water Supply Co', 1810, 'Drinking water'],
    [1, 15, 2, 'Cash', 'Quick Courier', 990, 'Courier of contracts'],
    [2, 3, 0, 'Wire Transfer', 'Cleaning Crew', 15000, 'Office cleaning'],
  ];
  return plan.map(([back, day, docstatus, mode, supplier, cents, description], i) => {
    const date = dayBack(now, back, day);
    // The row's position picks the accounts: odd rows go to travel, even ones to office expenses,
    // and only the first row uses the sales cost center. Reordering the plan therefore changes
    // more than the names.
    return {
      name: `ACC-PET-${date.getFullYear()}-${pad(start + i, 5)}`,
      owner: user.name,
      creation: localIso(date),
      modified: localIso(date),
      docstatus,
      company: 'Worvane Demo Ltd',
      date: ymd(date),
      expense_account: i % 2 ? 'Travel Expenses - WDL' : 'Office Expenses - WDL',
      cost_center: i === 0 ? 'Sales - WDL' : 'Main - WDL',
      mode_of_payment: mode,
      supplier,
      cents,
      description,
    };
  });
}

function seedSlips(user: DemoUser, now: Date): SalarySlip[] {
  const slips: SalarySlip[] = [];
  // Covers the twelve full months before the current one, newest first; the running month has no
  // slip.
  for (let back = 1; back <= 12; back++) {
    const d = new Date(now.getFullYear(), now.getMonth() - back, 1);
    // A bonus falls on months 3, 6, 9 and 12 back, a day of unpaid leave on 4, 8 and 12, so only
    // the oldest slip has both.
    const bonus = back % 3 === 0 ? 25000 : 0;
    const lop = back % 4 === 0 ? 1 : 0;
    // The slip number is the count of months back, so 00001 is last month's. Without a bonus its
    // earnings line is left out rather than shown as zero. A leave day lowers the payment days to
    // 29 and raises the provident fund deduction from 36000 to 37010 cents.
    slips.push({
      owner: user.name,
      salary_slip_id: `Sal Slip/${user.employeeId}/${pad(back, 5)}`,
      month: d.getMonth() + 1,
      year: d.getFullYear(),
      employee: user.employeeId,
      employee_name: user.fullName,
      company: 'Worvane Demo Ltd',
      earnings: [
        ['Basic', 300000],
        ['House Rent Allowance', 120000],
        ...(bonus ? ([['Bonus', bonus]] as [string, number][]) : []),
      ],
      deductions: [
        ['Professional Tax', 20000],
        ['Provident Fund', 36000 + lop * 1010],
      ],
      payment_days: 30 - lop,
      total_working_days: 30,
      leave_without_pay: lop,
    });
  }
  return slips;
}

/**
 * The user's own files. Private file names are unique on the server (the file route finds a file by its name),
 * so only the first user's files carry the plain names; the others' carry their owner's first name.
 */
function seedDocuments(user: DemoUser, index: number): EmployeeDocument[] {
  const named = (stem: string, ext: string) =>
    index === 0 ? `${stem}${ext}` : `${stem} - ${user.fullName.split(' ')[0]}${ext}`;
  // The colour index wraps around, so a sixth employee gets the first card colour again.
  const files: [string, Buffer][] = [
    [named('Offer Letter', '.pdf'), textPdf(['Offer letter', user.fullName])],
    [named('ID Card', '.png'), discPng(CARD_COLOURS[index % CARD_COLOURS.length], 96)],
    [named('Tax Declaration', '.pdf'), textPdf(['Tax declaration', user.employeeId])],
  ];
  // Ids come in blocks of 100 per employee: index 1 gets file-0101 to file-0103. The URL holds the
  // encoded name ("Offer%20Letter.pdf") while file_name keeps the plain spaces, so the two must
  // not be compared directly.
  return files.map(([file_name, data], i) => ({
    file_id: `file-${pad(index * 100 + 1 + i, 4)}`,
    owner: user.name,
    name: user.employeeId,
    file_name,
    file_url: '/private/files/' + encodeURIComponent(file_name),
    size: data.length,
    data,
  }));
}

/**
 * Declared below the function that reads it, which works because the read happens only when
 * seedDocuments runs, after this line has been evaluated.
 */
const CARD_COLOURS: [number, number, number][] = [
  [63, 81, 181],
  [71, 185, 144],
  [255, 151, 29],
  [255, 87, 107],
  [0, 150, 199],
];

export function seedExpenses(users: DemoUser[]): ExpensesData {
  // One reading of the clock serves every record, so a run across midnight cannot split the data
  // over two days.
  const now = new Date();
  const employees = users.filter((u) => u.role === 'employee' || u.role === 'manager');
  // The index within the filtered list, not within users, gives each employee a block of 100 claim
  // and petty numbers: 1, 101, 201 and so on. nextNumber lies above the blocks of the first nine
  // employees, the ninth of which ends at claim 807; a tenth would start at 901.
  return {
    expenseTypes: ['Calls', 'Food', 'Medical', 'Others', 'Travel'],
    costCenters: nullProto([
      ['Worvane Demo Ltd', ['Main - WDL', 'Sales - WDL', 'Operations - WDL']],
      ['Worvane Demo Services', ['Main - WDS', 'Field - WDS']],
    ]),
    defaultCostCenters: nullProto<string | null>([
      ['Worvane Demo Ltd', 'Main - WDL'],
      ['Worvane Demo Services', null],
    ]),
    expenseAccounts: nullProto([
      [
        'Worvane Demo Ltd',
        ['Office Expenses - WDL', 'Travel Expenses - WDL', 'Miscellaneous Expenses - WDL'],
      ],
      ['Worvane Demo Services', ['Office Expenses - WDS', 'Travel Expenses - WDS']],
    ]),
    modesOfPayment: ['Bank Draft', 'Cash', 'Wire Transfer'],
    claims: employees.flatMap((u, i) => seedClaims(u, now, i * 100 + 1)),
    petty: employees.flatMap((u, i) => seedPetty(u, now, i * 100 + 1)),
    slips: employees.flatMap((u) => seedSlips(u, now)),
    documents: employees.flatMap((u, i) => seedDocuments(u, i)),
    documentsStored: false,
    nextNumber: 900,
  };
}
