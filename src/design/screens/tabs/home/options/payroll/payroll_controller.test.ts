/*
 * Checks how PayrollController picks the salary slip to show and formats its figures, and how
 * percentOf limits the gauge. Each test queues the repository's replies, builds a controller with
 * fixed route parameters and a fixed date, and then reads the selected slip. No network or real
 * clock is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { GetPayrollModel } from '#core/models/payroll';
import type { HomeRepository } from '#core/repositories/home_repository';
import { percentOf } from './earning_gauge';
import { PayrollController } from './payroll_controller';

const slip = (monthYear: string, id: string, details: Record<string, unknown> | null = null) =>
  GetPayrollModel.fromMap({ month_year: monthYear, salary_slip_id: id, details });

/**
 * Each load takes the next reply off the queue; once it is used up, further loads get an empty
 * list.
 */
function controller(replies: GetPayrollModel[][], parameters: Record<string, string> = {}) {
  let calls = 0;
  const repo = { getPayrolls: async () => (calls++, replies.shift() ?? []) } as unknown as HomeRepository;
  // Date months count from 0, so today is 10 March 2024 here.
  const c = new PayrollController(() => repo, parameters, new Date(2024, 2, 10));
  return { c, calls: () => calls };
}

/**
 * Bonus has no amount on purpose: its row must read "-" and not a zero sum.
 */
const details = {
  employee: 'HR-EMP-1',
  currency: 'USD',
  payment_days: 30,
  total_working_days: 31,
  gross_pay: 500,
  rounded_total: 450,
  total_deduction: 50,
  earnings: [{ salary_component: 'Basic', amount: 500 }, { salary_component: 'Bonus' }],
  deductions: [],
};

describe('PayrollController', () => {
  it('picks the first slip of the month locally and fills the figures as read', async () => {
    const { c, calls } = controller([
      [slip('March 2024', 's1', details), slip('March 2024', 's2'), slip('February 2024', 's3')],
    ]);
    await c.init();
    expect(c.selectedSlip?.salarySlipId).toBe('s1');
    expect([c.grossPayText, c.netPayText, c.totalDeductionText]).toEqual([
      '500.00',
      'USD 450.00',
      'USD 50.00',
    ]);
    expect(c.basicRows.map((r) => r.value)).toEqual(['#HR-EMP-1', '30', '31', '-']);
    expect(c.earningRows.map((r) => r.value)).toEqual(['USD 500.00', '-']);
    // Months count from 1 in the controller, so 2 is February.
    c.setMonth(2);
    c.filterData();
    expect(c.selectedSlip?.salarySlipId).toBe('s3');
    expect(c.basicRows[0].value).toBe('#-');
    expect(c.currency).toBe('🪙');
    // Still one load: changing the month filters the slips already held.
    expect(calls()).toBe(1);
  });

  it('route parameters choose the month in any letter case; an unknown month is December', async () => {
    const a = controller([[slip('January 2023', 'j')]], { month: 'JANUARY', year: '2023' }).c;
    a.onReady();
    await a.init();
    expect(a.selectedSlip?.salarySlipId).toBe('j');
    const b = controller([[slip('Smarch 2024', 'x')]], { month: 'Smarch' }).c;
    b.onReady();
    await b.init();
    expect([b.selectedMonth, b.selectedSlip?.salarySlipId]).toEqual([12, 'x']);
  });

  it('without a chosen month it opens on the newest month that has a slip, not the running one', async () => {
    const { c } = controller([
      [slip('November 2023', 'n'), slip('January 2024', 'j'), slip('December 2023', 'd')],
    ]);
    c.onReady();
    // The test does not await onReady, so it polls until a slip is selected.
    await vi.waitUntil(() => c.selectedSlip != null);
    expect([c.selectedYear, c.selectedMonth, c.selectedSlip?.salarySlipId]).toEqual([2024, 1, 'j']);
    // A month picked before the slips came stays the choice.
    const picked = controller([[slip('January 2024', 'j'), slip('November 2023', 'n')]]).c;
    picked.setMonth(11);
    picked.setYear(2023);
    await picked.init();
    expect(picked.selectedSlip?.salarySlipId).toBe('n');
  });

  it('a failed reload keeps the slip on show', async () => {
    const { c } = controller([[slip('March 2024', 's1', details)], []]);
    await c.init();
    // The second load finds an empty list, which stands for the failure.
    await c.init();
    expect(c.selectedSlip?.salarySlipId).toBe('s1');
  });

  it.each([
    [450, 500, 90],
    [50, 500, 10],
    [1, 0, 0],
    [1, null, 0],
  ])('the gauge shows %s of %s as %s %%', (part, whole, percent) => {
    // 450 of 500 gives 90, while a whole of 0 or null gives 0 instead of a division result.
    expect(percentOf(part, whole)).toBeCloseTo(percent);
  });
});
