// The month's attendance, the holidays and the leave methods of module "ovu".
import type { ModuleContext } from '../context';
import { validationError } from '../http_error';
import { requiredText, text, type Params } from '../params';
import { monthTotals } from '../calendar';
import type { LeaveApplication } from '../records/attendance';
import type { Db } from '../records/db';
import type { DemoUser } from '../records/users';

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Both bounds are inclusive, and fractions are refused.
 */
function wholeNumber(params: Params, key: string, min: number, max: number): number {
  const value = Number(requiredText(params, key));
  if (!Number.isInteger(value) || value < min || value > max) throw validationError(`${key} is not valid`);
  return value;
}

function requiredDate(params: Params, key: string): string {
  const value = requiredText(params, key);
  // The pattern fixes the shape and the Date check drops values such as "2024-13-01", which fit
  // the shape but are no date. The fixed width matters later: from and to are compared as text,
  // which matches date order only in this form.
  if (!DATE.test(value) || Number.isNaN(new Date(value).getTime())) {
    throw validationError(`${key} must be a date (yyyy-MM-dd)`);
  }
  return value;
}

const mine = (db: Db, user: DemoUser) =>
  db.attendance.leaveApplications.filter((l) => l.employee === user.employeeId);

/**
 * An open application holds its days just as an approved one does, so a user cannot overdraw by
 * filing several before any is decided.
 */
const counts = (l: LeaveApplication) => l.status === 'Approved' || l.status === 'Open';

/** The user's balance per leave type; the home's balances are these rows too. */
export function balanceRows(db: Db, user: DemoUser) {
  // No balance is stored: each row is worked out from the applications at the time of the call.
  // With 12 days allocated and applications of 2 and 0.5 days that count, 2.5 are taken and 9.5
  // remain.
  return db.attendance.leaveTypes.map((t) => {
    const taken = mine(db, user)
      .filter((l) => l.leave_type === t.leave_type && counts(l))
      .reduce((sum, l) => sum + l.total_leave_days, 0);
    return {
      indent: 0,
      employee: user.employeeId,
      employee_name: user.fullName,
      leave_type: t.leave_type,
      leaves_allocated: t.allocated,
      opening_balance: t.allocated,
      leaves_taken: taken,
      leaves_expired: 0,
      closing_balance: t.allocated - taken,
    };
  });
}

/** The server's display form of a day: "dd-MM-yyyy". */
const display = (iso: string) => iso.split('-').reverse().join('-');

/** An application as the lists show it (the home's latest leave too). */
export const shown = (l: LeaveApplication) => ({
  name: l.name,
  leave_type: l.leave_type,
  from_date: display(l.from_date),
  to_date: display(l.to_date),
  description: l.description,
  total_leave_days: l.total_leave_days,
  status: l.status,
});

/**
 * Counts both ends: 6 to 7 April is one day apart, plus 1, so 2 days. Date-only text is read as
 * UTC midnight, so a clock change does not shift the result.
 */
function daysBetween(from: string, to: string): number {
  return Math.round((new Date(to).getTime() - new Date(from).getTime()) / 86_400_000) + 1;
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_attendance_list', ({ params, db, me }) => {
    const year = wholeNumber(params, 'year', 1900, 3000);
    const month = wholeNumber(params, 'month', 1, 12);
    // The month is padded because stored dates are: year 2024 and month 3 give "2024-03-".
    const prefix = `${year}-${String(month).padStart(2, '0')}-`;
    const days = (db.attendance.days[me().employeeId] ?? []).filter((d) =>
      d.attendance_date.startsWith(prefix),
    );
    // Totals come from all the month's stored days, before the list below drops those without an
    // in_time; counting from that list would lose the days nobody checked in.
    const { present, late, absent } = monthTotals(days);
    return {
      data: {
        attendance_details: { days_in_month: new Date(year, month, 0).getDate(), present, late, absent },
        attendance_list: days
          .filter((d) => d.in_time != null)
          .map((d) => ({
            attendance_date: d.attendance_date,
            working_hours: d.working_hours,
            in_time: d.in_time,
            out_time: d.out_time,
            employee_checkin_detail: d.employee_checkin_detail,
          })),
      },
    };
  });

  ctx.method('get_holiday_list', ({ params, db }) => {
    // Back to text, since holidays keep their year as a string and the comparison is strict.
    const year = String(wholeNumber(params, 'year', 1900, 3000));
    return { data: db.attendance.holidays.filter((h) => h.year === year) };
  });

  ctx.method('get_leave_type', ({ params, db, me }) => {
    // Only the form of from_date is checked; the balances are the same whatever day is sent.
    requiredDate(params, 'from_date');
    return {
      data: balanceRows(db, me()).map((b) => ({ name: b.leave_type, balance: b.closing_balance })),
    };
  });

  ctx.method('get_leave_application_list', ({ db, me }) => {
    const user = me();
    // Today is the UTC day. A leave ending today still counts as upcoming and moves to taken the
    // day after.
    const today = new Date().toISOString().slice(0, 10);
    const apps = mine(db, user);
    return {
      data: {
        taken: apps.filter((l) => l.to_date < today).map(shown),
        upcoming: apps.filter((l) => l.to_date >= today).map(shown),
        balance: balanceRows(db, user),
      },
    };
  });

  ctx.method(
    'make_leave_application',
    ({ params, db, me }) => {
      const user = me();
      const leaveType = requiredText(params, 'leave_type');
      const type = db.attendance.leaveTypes.find((t) => t.leave_type === leaveType);
      if (!type) throw validationError(`Leave type ${leaveType} does not exist`);
      const from = requiredDate(params, 'from_date');
      const to = requiredDate(params, 'to_date');
      if (to < from) throw validationError('To date cannot be before from date');
      // Only "1" asks for a half day. With anything else the half day's date and period are not
      // read and are stored as null.
      const halfDay = text(params, 'half_day') === '1' ? 1 : 0;
      let halfDayDate: string | null = null;
      let period: string | null = null;
      if (halfDay) {
        halfDayDate = requiredDate(params, 'half_day_date');
        // The half day may fall on any day of the range, the first and last included.
        if (halfDayDate < from || halfDayDate > to)
          throw validationError('Half day date must lie in the range');
        period = requiredText(params, 'half_day_period');
        if (period !== 'First Half' && period !== 'Second Half')
          throw validationError('Unknown half day period');
      }
      // A day is asked for once: an application still standing over any of these days is refused.
      const clash = mine(db, user).find(
        (l) => l.status !== 'Rejected' && l.status !== 'Cancelled' && l.from_date <= to && from <= l.to_date,
      );
      // Refused and cancelled applications were skipped in the search, so their days can be asked
      // for again.
      if (clash) {
        throw validationError(
          `${user.employeeId} has already applied for ${clash.leave_type} between ` +
            `${display(clash.from_date)} and ${display(clash.to_date)} (${clash.name})`,
        );
      }
      // A half day takes 0.5 off the whole range: three days with one of them halved make 2.5.
      const total = daysBetween(from, to) - (halfDay ? 0.5 : 0);
      // The leave type was found above and balanceRows gives a row per type, so this lookup cannot
      // miss. Asking for exactly what remains is allowed.
      const balance = balanceRows(db, user).find((b) => b.leave_type === leaveType)!;
      if (total > balance.closing_balance)
        throw validationError(`Insufficient leave balance for ${leaveType}`);
      // Taken only after the last check, so a refused application uses up no number.
      const n = db.attendance.nextLeave++;
      // Number 7 for a leave starting in 2099 gives "HR-LAP-2099-00007". Stored as open, it lowers
      // the balance from the next call on.
      db.attendance.leaveApplications.push({
        name: `HR-LAP-${from.slice(0, 4)}-${String(n).padStart(5, '0')}`,
        employee: user.employeeId,
        leave_type: leaveType,
        from_date: from,
        to_date: to,
        description: text(params, 'description') ?? '',
        total_leave_days: total,
        status: 'Open',
        half_day: halfDay,
        half_day_date: halfDayDate,
        half_day_period: period,
      });
      return { message: 'Leave application submitted' };
    },
    { verbs: ['POST'] },
  );
}
