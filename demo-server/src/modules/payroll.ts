// The salary slips of the signed-in employee, with their PDFs.
import type { ModuleContext } from '../context';
import { requiredText } from '../params';
import { recordKind } from '../rights';
import { MONTHS } from '../calendar';
import { textPdf } from '../text_pdf';
import type { SalarySlip } from '../records/expenses';

/**
 * Works on cents, so the result has to be divided by 100 before it is shown.
 */
const sum = (rows: [string, number][]) => rows.reduce((s, [, c]) => s + c, 0);

/**
 * parentfield says which list the row belongs to, earnings or deductions. year_to_date is
 * projected from this one slip: 20000 cents in month 6 give amount 200 and year_to_date 1200,
 * without reading earlier slips.
 */
function component(slip: SalarySlip, [salary_component, cents]: [string, number], parentfield: string) {
  return {
    name: `${slip.salary_slip_id}-${salary_component}`,
    docstatus: 1,
    salary_component,
    abbr: salary_component.slice(0, 2).toUpperCase(),
    amount: cents / 100,
    year_to_date: (cents * slip.month) / 100,
    depends_on_payment_days: 1,
    parent: slip.salary_slip_id,
    parentfield,
    parenttype: 'Salary Slip',
    doctype: 'Salary Detail',
  };
}

/**
 * Net is taken from the two cent totals and divided afterwards: 300000 less 45050 is 254950,
 * giving net_pay 2549.5 and rounded_total 2550. The base_ fields repeat the plain ones because the
 * exchange rate is 1.
 */
export function slipJson(slip: SalarySlip) {
  const gross = sum(slip.earnings);
  const deduction = sum(slip.deductions);
  const net = gross - deduction;
  return {
    month_year: `${MONTHS[slip.month - 1]} ${slip.year}`,
    salary_slip_id: slip.salary_slip_id,
    details: {
      name: slip.salary_slip_id,
      docstatus: 1,
      employee: slip.employee,
      employee_name: slip.employee_name,
      status: 'Submitted',
      company: slip.company,
      currency: 'USD',
      exchange_rate: 1,
      start_date: `${slip.year}-${String(slip.month).padStart(2, '0')}-01`,
      payroll_frequency: 'Monthly',
      total_working_days: slip.total_working_days,
      leave_without_pay: slip.leave_without_pay,
      absent_days: 0,
      payment_days: slip.payment_days,
      gross_pay: gross / 100,
      base_gross_pay: gross / 100,
      total_deduction: deduction / 100,
      base_total_deduction: deduction / 100,
      net_pay: net / 100,
      base_net_pay: net / 100,
      rounded_total: Math.round(net / 100),
      base_rounded_total: Math.round(net / 100),
      doctype: 'Salary Slip',
      earnings: slip.earnings.map((c) => component(slip, c, 'earnings')),
      deductions: slip.deductions.map((c) => component(slip, c, 'deductions')),
    },
  };
}

/**
 * Subtracts in cents as slipJson does, so the printed net pay matches the JSON; 254950 prints as
 * 2549.50.
 */
function slipPdf(slip: SalarySlip): Buffer {
  const money = (c: number) => (c / 100).toFixed(2);
  return textPdf([
    `Salary Slip ${slip.salary_slip_id}`,
    `${slip.employee_name} (${slip.employee}) - ${MONTHS[slip.month - 1]} ${slip.year}`,
    '',
    'Earnings',
    ...slip.earnings.map(([n, c]) => `  ${n}: ${money(c)}`),
    'Deductions',
    ...slip.deductions.map(([n, c]) => `  ${n}: ${money(c)}`),
    '',
    `Net pay: ${money(sum(slip.earnings) - sum(slip.deductions))}`,
  ]);
}

/**
 * Finds a slip by its id and gives its owner as the only party.
 */
const openSlip = recordKind<SalarySlip>('Salary Slip', {
  find: (db, name) => db.expenses.slips.find((s) => s.salary_slip_id === name),
  parties: (s) => [s.owner],
});

export function register(ctx: ModuleContext): void {
  // The list filters by owner itself and doesn't go through openSlip; an employee without slips
  // gets an empty list.
  ctx.method('get_salary_sllip', (call) => ({
    data: call.db.expenses.slips.filter((s) => s.owner === call.me().name).map(slipJson),
  }));

  ctx.method('download_salary_slip', (call) => {
    // Lookup comes first, so an error thrown by it leaves the reply without PDF headers. The
    // handler then returns the reply it has already sent, not a data object.
    const slip = openSlip(call.db, call.me(), requiredText(call.params, 'ss_id'));
    call.reply.header('X-Content-Type-Options', 'nosniff').type('application/pdf').send(slipPdf(slip));
    return call.reply;
  });
}
