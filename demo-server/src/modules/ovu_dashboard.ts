// The home tab's reads: the dashboard, the month summary, leave balances, dashboard tasks, notifications.
import type { ModuleContext } from '../context';
import type { Db, DemoUser } from '../seed';
import { notFound } from '../http_error';
import { employeeLogsOf } from './employee_log';

function summaryOf(db: Db, user: DemoUser) {
  const home = db.dashboard.home[user.name];
  if (!home) throw notFound('Employee');
  return home;
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_dashboard', ({ db, me }) => {
    const user = me();
    // The check-in rules are the ones the server applies to a posted log.
    const dashboard: Record<string, unknown> = {
      ...summaryOf(db, user).dashboard,
      ...db.attendance.settings[user.employeeId],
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

  ctx.method('get_attendance_details_dashboard', ({ db, me }) => ({
    data: summaryOf(db, me()).attendance,
  }));

  ctx.method('get_leave_balance_dashboard', ({ db, me }) => ({
    data: { leave_balance: summaryOf(db, me()).leave_balance },
  }));

  ctx.method('get_task_list_dashboard', ({ db, me }) => ({ data: summaryOf(db, me()).tasks }));

  ctx.method('notification_list', ({ db, me }) => ({ data: summaryOf(db, me()).notifications }));
}
