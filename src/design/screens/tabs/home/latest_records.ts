import { ApprovalStatusEnumE7n, type ApprovalStatusEnum } from '#core/models/approval_status';
import type { LatestExpense, LatestLeave, LatestSalarySlip } from '#core/models/dashboard';
import { GetExpenseModel } from '#core/models/expenses';
import { shownDate, shownMoney } from '#design/utils/display_formats';

/** The leave card's record of the dashboard's latest leave. */
export interface LatestLeaveCard {
  name: string | null;
  leaveType: string | null;
  fromDate: string | null;
  toDate: string | null;
  description: string | null;
  totalLeaveDays: number | null;
  status: ApprovalStatusEnum;
}

export const LatestLeaveX = {
  toGetLeaveModel(l: LatestLeave): LatestLeaveCard {
    return {
      name: l.id,
      leaveType: l.leaveType,
      fromDate: l.fromDate,
      toDate: l.toDate,
      description: l.description,
      totalLeaveDays: l.totalLeaveDays,
      status: ApprovalStatusEnumE7n.fromMap(l.status),
    };
  },
};

/** The expense card's claim: only what the dashboard knows of it. */
export function latestExpenseClaim(e: LatestExpense): GetExpenseModel {
  return new GetExpenseModel({
    postingDate: e.date,
    expenseType: e.expenseType,
    totalClaimedAmount: e.amount ?? '',
    id: e.id,
    approvalStatus: ApprovalStatusEnumE7n.fromMap(e.status),
  });
}

/** The month and the year of a salary slip's "month year" text. */
export function salaryMonthYear(slip: LatestSalarySlip | null): {
  month: string | null;
  year: string | null;
} {
  if (!slip?.monthYear) return { month: null, year: null };
  const parts = slip.monthYear.split(' ');
  return { month: parts[0] ?? null, year: parts[1] ?? null };
}

/** A whole-number count of days as the part before the point (22.0 → "22"). */
export function wholeDaysText(days: number | null): string | null {
  if (days == null) return null;
  return decimalText(days).split('.')[0];
}

/** The shortest decimal that reads back the same, with at least one digit after the point. */
export function decimalText(n: number | null | undefined): string {
  const v = n ?? 0;
  const s = String(v);
  return Number.isInteger(v) && !s.includes('e') ? s + '.0' : s;
}

/** A server date in the app's one date format; a text that is no date shows as it came; none when absent. */
export function shownDateText(value: string | null): string | null {
  if (!value) return null;
  return shownDate(value) || value;
}

/**
 * An amount the server sends already written out ("USD 48,500.00") in the app's one money format; a text
 * of any other shape shows as it came; none when absent.
 */
export function shownAmountText(value: string | null): string | null {
  if (!value?.trim()) return null;
  const m = /^(?:([^\d\s,.-]+)\s?)?(-?\d{1,3}(?:,\d{3})*(?:\.\d+)?|-?\d+(?:\.\d+)?)$/.exec(value.trim());
  if (!m) return value;
  return shownMoney(m[2].replace(/,/g, ''), m[1] ?? null) || value;
}
