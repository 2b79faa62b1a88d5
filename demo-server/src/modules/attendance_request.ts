// The attendance request methods: list, one request, create or edit, delete, and the shift list.
import type { ModuleContext } from '../context';
import { recordKind } from '../rights';
import { validationError } from '../http_error';
import { json, requiredText, text, type Params } from '../params';
import { page } from '../filters';
import type { AttendanceRequestRecord } from '../records/attendance';
import type { Db } from '../records/db';

const DATE = /^\d{4}-\d{2}-\d{2}$/;
const REASONS = ['Work From Home', 'On Duty'];

/**
 * Checks the shape only. The yyyy-MM-dd form is what lets the methods below compare days as plain
 * text.
 */
function date(params: Params, key: string): string {
  const value = requiredText(params, key);
  if (!DATE.test(value)) throw validationError(`${key} must be a date (yyyy-MM-dd)`);
  return value;
}

/**
 * A missing flag means 0; other spellings such as "true" are refused instead of being read as 0.
 */
function flag01(params: Params, key: string): number {
  const value = text(params, key) ?? '0';
  if (value !== '0' && value !== '1') throw validationError(`${key} must be 0 or 1`);
  return Number(value);
}

/**
 * Requests hold an employee id while users are known by login name, so this bridges the two. It
 * gives undefined when no user has that id.
 */
const userOfEmployee = (db: Db, employee: string) => db.users.find((u) => u.employeeId === employee)?.name;

/** A request is its employee's. */
const own = recordKind<AttendanceRequestRecord>('Attendance Request', {
  find: (db, name) => db.attendance.attendanceRequests.find((r) => r.name === name),
  // Names the employee's user as the only party. Reading, editing and deleting one request all
  // look it up through own(), so a change here affects all three.
  parties: (r, db) => [userOfEmployee(db, r.employee)],
});

/** Days go out in the server's display form, day first: "dd-MM-yyyy". */
const display = (iso: string | null) => (iso ? iso.split('-').reverse().join('-') : iso);
/**
 * Builds a copy for the answer. The stored record must keep its ISO days, because the filters and
 * the overlap check compare them as text.
 */
const shown = (r: AttendanceRequestRecord) => ({
  ...r,
  from_date: display(r.from_date),
  to_date: display(r.to_date),
  half_day_date: display(r.half_day_date),
});

export function register(ctx: ModuleContext): void {
  ctx.method('get_attendance_request_list', ({ params, db, me }) => {
    const user = me();
    const filters = json<Record<string, unknown>>(params, 'filters') ?? {};
    // An array is an object to typeof, hence the separate test.
    if (typeof filters !== 'object' || Array.isArray(filters))
      throw validationError('filters must be an object');
    // An unknown key is refused by name, so a mistyped filter doesn't quietly return the whole
    // list.
    for (const key of Object.keys(filters)) {
      if (key !== 'transaction_date' && key !== 'customer_name')
        throw validationError(`Unknown filter ${key}`);
    }
    const day = typeof filters.transaction_date === 'string' ? filters.transaction_date : null;
    // Keeps the caller's own requests, and with a day given only those covering it, both ends
    // included: 2 to 4 March is found for the 4th but not the 5th. New requests are appended, so
    // reversing puts the latest first.
    const rows = db.attendance.attendanceRequests
      .filter((r) => r.employee === user.employeeId)
      .filter((r) => day == null || (r.from_date <= day && day <= r.to_date))
      .slice()
      .reverse();
    return { data: page(rows, params).map(shown) };
  });

  ctx.method('get_attendance_request', ({ params, db, me }) => ({
    data: shown(own(db, me(), requiredText(params, 'request_id'))),
  }));

  ctx.method(
    'create_attendance_request',
    ({ params, db, me }) => {
      const user = me();
      const company = requiredText(params, 'company');
      if (!db.companies.includes(company)) throw validationError(`Company ${company} does not exist`);
      const from = date(params, 'from_date');
      const to = date(params, 'to_date');
      if (to < from) throw validationError('To date cannot be before from date');
      // The shift is optional; it is checked against the known ones only when sent.
      const shift = text(params, 'shift') ?? null;
      if (shift != null && !db.attendance.shifts.includes(shift))
        throw validationError(`Shift ${shift} does not exist`);
      const reason = requiredText(params, 'reason');
      if (!REASONS.includes(reason)) throw validationError('Reason must be Work From Home or On Duty');
      const halfDay = flag01(params, 'half_day');
      // One set of values serves both creating and editing, so an edit replaces all of them: a
      // shift or explanation left out is cleared, not kept. A half day is put on the first day of
      // the range.
      const fields = {
        company,
        from_date: from,
        to_date: to,
        half_day: halfDay,
        half_day_date: halfDay ? from : null,
        include_holidays: flag01(params, 'include_holidays'),
        shift,
        reason,
        explanation: text(params, 'explanation') ?? '',
      };
      const id = text(params, 'request_id');
      // Looked up before the overlap search, which has to leave this record out: moving 2–4 March
      // to 3–5 March would otherwise clash with itself.
      const edited = id ? own(db, user, id) : null;
      // One request per day: another of the employee's over any of these days is refused, with its name.
      const clash = db.attendance.attendanceRequests.find(
        (r) => r !== edited && r.employee === user.employeeId && r.from_date <= to && from <= r.to_date,
      );
      if (clash) {
        throw validationError(
          `Attendance Request ${clash.name} already covers ${display(clash.from_date)} to ` +
            `${display(clash.to_date)}: the days overlap`,
        );
      }
      if (edited) {
        // Changed in place, and fields holds neither name nor employee, so a request keeps its
        // name even when its days move to another year.
        Object.assign(edited, fields);
        return { message: 'Attendance request updated' };
      }
      // Reached only by a new request that passed the checks, so edits and refusals leave no gap
      // in the numbers. The name takes its year from the first day.
      const n = db.attendance.nextRequest++;
      db.attendance.attendanceRequests.push({
        name: `HR-ARQ-${from.slice(0, 4)}-${String(n).padStart(5, '0')}`,
        employee: user.employeeId,
        employee_name: user.fullName,
        department: 'Sales',
        ...fields,
      });
      return { message: 'Attendance request created' };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'delete_attendance_request',
    ({ params, db, me }) => {
      const target = own(db, me(), requiredText(params, 'request_id'));
      // Puts a new array in place of the old one, so code that held on to the earlier array would
      // still see the deleted request.
      db.attendance.attendanceRequests = db.attendance.attendanceRequests.filter((r) => r !== target);
      return { message: 'Attendance request deleted' };
    },
    { verbs: ['POST'] },
  );

  ctx.method('get_shift_list', ({ db }) => ({ data: db.attendance.shifts.map((name) => ({ name })) }));
}
