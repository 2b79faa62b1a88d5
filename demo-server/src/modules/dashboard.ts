// The home tab's reads: the dashboard, the month summary, leave balances, dashboard tasks, notifications.
// Every figure is derived from the records the other screens read, so the home and those screens agree.
import type { ModuleContext } from '../context';
import { notFound } from '../http_error';
import { MONTHS } from '../calendar';
import { monthTotals } from '../calendar';
import { waiting } from './approvals';
import { employeeLogsOf } from './check_in';
import { claimJson } from './expenses';
import { balanceRows, shown } from './attendance';
import { slipJson } from './payroll';
import { taskReply } from './task_shared';
import type { Db } from '../records/db';
import type { DemoUser } from '../records/users';

const OPEN_TASK = new Set(['Open', 'Working', 'Pending Review', 'Overdue']);
const HOME_TASKS = 3;

function summaryOf(db: Db, user: DemoUser) {
  const home = db.dashboard.home[user.name];
  if (!home) throw notFound('Employee');
  return home;
}

/** The server's display form of an amount: the currency, thousands separators and two decimals. */
const amountText = (currency: string, value: number) =>
  `${currency} ${value.toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 })}`;

/** "dd-MM-yyyy" to "yyyy-MM-dd", so dates sort as text. */
const sortable = (dmy: string) => dmy.split('-').reverse().join('-');

function latestLeave(db: Db, user: DemoUser) {
  const last = db.attendance.leaveApplications.filter((l) => l.employee === user.employeeId).at(-1);
  return last ? shown(last) : null;
}

function latestExpense(db: Db, user: DemoUser) {
  // The newest posting date; of one day's claims, the one filed last.
  let best: { claim: Record<string, unknown>; date: string } | null = null;
  for (const c of db.expenses.claims) {
    if (c.owner !== user.name) continue;
    const date = sortable(c.posting_date);
    if (!best || date >= best.date) best = { claim: claimJson(c), date };
  }
  if (!best) return null;
  const c = best.claim;
  return {
    name: c.name,
    date: c.posting_date,
    amount: c.total_claimed_amount,
    status: c.approval_status,
    expense_type: c.expense_type,
  };
}

function latestSalarySlip(db: Db, user: DemoUser) {
  const slips = db.expenses.slips.filter((s) => s.owner === user.name);
  if (slips.length === 0) return null;
  const slip = slips.reduce((a, b) => (b.year * 12 + b.month > a.year * 12 + a.month ? b : a));
  const { details } = slipJson(slip);
  const lastDay = new Date(slip.year, slip.month, 0).getDate();
  return {
    name: slip.salary_slip_id,
    // The net figure the salary slip screen shows.
    amount: amountText(details.currency, details.rounded_total),
    month_year: `${MONTHS[slip.month - 1]} ${slip.year}`,
    posting_date: `${slip.year}-${String(slip.month).padStart(2, '0')}-${String(lastDay).padStart(2, '0')}`,
    total_working_days: details.total_working_days,
  };
}

/** The month summary of the month view's days: the halves of half days add up on both sides. */
function monthSummary(db: Db, user: DemoUser, now = new Date()) {
  const prefix = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-`;
  const days = (db.attendance.days[user.employeeId] ?? []).filter((d) =>
    d.attendance_date.startsWith(prefix),
  );
  const { present, late, absent, daysOff } = monthTotals(days);
  const inMonth = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  return {
    month_title: `${MONTHS[now.getMonth()]} ${now.getFullYear()}`,
    data: [
      { type: 'Total Days', data: [Math.max(0, inMonth - days.length), inMonth] },
      { type: 'Presents', data: [present + late] },
      { type: 'Absents', data: [absent] },
      { type: 'Days off', data: [daysOff] },
    ],
  };
}

/** The user's open tasks, soonest due first. */
function homeTasks(db: Db, user: DemoUser) {
  return db.tasks.tasks
    .filter((t) => !t.quick && OPEN_TASK.has(t.status) && t.assigned_to.includes(user.name))
    .sort((a, b) => (a.exp_end_date ?? '9999').localeCompare(b.exp_end_date ?? '9999'))
    .slice(0, HOME_TASKS)
    .map((t) => taskReply(db, t));
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_dashboard', ({ db, me }) => {
    const user = me();
    // The check-in rules are the ones the server applies to a posted log.
    const dashboard: Record<string, unknown> = {
      ...summaryOf(db, user).dashboard,
      ...db.attendance.settings[user.employeeId],
      approval_requests: waiting(db, user).length,
      latest_leave: latestLeave(db, user),
      latest_expense: latestExpense(db, user),
      latest_salary_slip: latestSalarySlip(db, user),
    };
    // The last direction follows the check-ins the app has posted since the seed.
    const last = employeeLogsOf(db)
      .filter((l) => l.user === user.name)
      .at(-1);
    if (last) {
      dashboard.last_log_type = last.log_type;
      dashboard.last_log_time = last.received_at.replace('T', ' ').slice(0, 19);
    }
    return { data: dashboard };
  });

  ctx.method('get_attendance_details_dashboard', ({ db, me }) => {
    const user = me();
    summaryOf(db, user);
    return { data: monthSummary(db, user) };
  });

  ctx.method('get_leave_balance_dashboard', ({ db, me }) => {
    const user = me();
    summaryOf(db, user);
    return { data: { leave_balance: balanceRows(db, user) } };
  });

  ctx.method('get_task_list_dashboard', ({ db, me }) => {
    const user = me();
    summaryOf(db, user);
    return { data: homeTasks(db, user) };
  });

  ctx.method('notification_list', ({ db, me }) => ({ data: summaryOf(db, me()).notifications }));
}
