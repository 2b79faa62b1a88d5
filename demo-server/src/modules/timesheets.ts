// Module "timesheet": the caller's timesheets with their time logs, activity types and the tasks to log on.
import { ABOVE_ZERO, requiredAmount } from '../amount';
import type { ModuleContext } from '../context';
import { recordKind } from '../rights';
import { applyFilters, page, readFilters, type FilterAllowList } from '../filters';
import { messageError, validationError } from '../http_error';
import { text } from '../params';
import { canSee, dateTimeParam, projectName, taskReply } from './task_shared';
import type { Db } from '../records/db';
import type { TaskRow, TimeLogRow, TimesheetRow } from '../records/tasks';
import type { DemoUser } from '../records/users';

/**
 * Serves the caller's own timesheets and the choices needed to fill one in. A save passes each
 * submitted log through readLog, which checks it and builds a fresh row, and only when all logs
 * have passed is a timesheet changed or added. Replies are built by timesheetReply, which derives
 * the start day and total hours from the logs, so neither is stored. Access to a single timesheet
 * goes through findTimesheet, which knows the owner as its only party.
 */
const TIMESHEET_FILTERS: FilterAllowList = {
  Timesheet: { status: ['='], from_time: ['Between'] },
};
const TASK_FILTERS: FilterAllowList = {
  Task: { project: ['='], status: ['='], owner: ['='], priority: ['='] },
};

/**
 * The earliest start among the logs, or null when no log has one. Sorting as text gives time order
 * because dateTimeParam writes each value in the same fixed-width form, so 09:00:00 comes before
 * 14:00:00 on the same day.
 */
const startDate = (t: TimesheetRow): string | null =>
  t.time_logs
    .map((l) => l.from_time)
    .filter((x): x is string => x != null)
    .sort()[0] ?? null;

/**
 * The total adds up the entered hours and ignores the from and to times: logs of 1.5 and 2 hours
 * give 3.5. Each log is copied before project_name is added, which keeps that name out of the
 * stored rows.
 */
function timesheetReply(db: Db, t: TimesheetRow) {
  return {
    name: t.name,
    owner: t.owner,
    employee_name: t.employee_name,
    status: t.status,
    docstatus: t.docstatus,
    note: t.note,
    start_date: startDate(t)?.slice(0, 10) ?? null,
    total_hours: t.time_logs.reduce((s, l) => s + l.hours, 0),
    time_logs: t.time_logs.map((l) => ({ ...l, project_name: projectName(db, l.project) })),
  };
}

const findTimesheet = recordKind<TimesheetRow>('Timesheet', {
  find: (db, name) => db.tasks.timesheets.find((x) => x.name === name),
  parties: (t) => [t.owner],
  missing: (name) => messageError(404, `Timesheet ${name} not found`),
});

/**
 * Both extra checks are needed, since typeof reports "object" for null and for arrays too.
 */
const isMap = (v: unknown): v is Record<string, unknown> =>
  v != null && typeof v === 'object' && !Array.isArray(v);

/**
 * Turns one submitted log into a new row without touching the old timesheet. The index i serves
 * the error text, so a bad amount in the second log is reported as time_logs[1].hours.
 */
function readLog(db: Db, user: DemoUser, v: unknown, i: number, old: TimesheetRow | null): TimeLogRow {
  if (!isMap(v)) throw validationError('time_logs must be a list of time logs');
  const name = typeof v.name === 'string' && v.name !== '' ? v.name : null;
  // A log may keep its name only if the timesheet being edited already holds it. For a new
  // timesheet old is null, so a log that brings any name is refused.
  if (name && !old?.time_logs.some((l) => l.name === name))
    throw validationError(`Time log ${name} is not part of this timesheet`);
  const hours = requiredAmount(v.hours, `time_logs[${i}].hours`, ABOVE_ZERO).toNumber();
  const activity = typeof v.activity_type === 'string' && v.activity_type !== '' ? v.activity_type : null;
  if (activity && !db.tasks.activityTypes.includes(activity))
    throw validationError(`Activity type ${activity} not found`);
  const project = typeof v.project === 'string' && v.project !== '' ? v.project : null;
  if (project && projectName(db, project) == null) throw validationError(`Project ${project} not found`);
  const task = typeof v.task === 'string' && v.task !== '' ? v.task : null;
  if (task) {
    // A task that does not exist and one the user may not see give the same error, so the reply
    // does not reveal that a hidden task exists.
    const row = db.tasks.tasks.find((t) => t.name === task);
    if (!row || !canSee(row, user)) throw validationError(`Task ${task} not found`);
  }
  const from = dateTimeParam(v.from_time, 'from_time');
  const to = dateTimeParam(v.to_time, 'to_time');
  // Comparing as text is enough because both values have the same fixed-width form. Equal times
  // are refused as well, and the check is skipped when either time is absent.
  if (from && to && to <= from) throw validationError('To Time must be after From Time');
  // Reached only after all checks on this log, so a rejected log takes no number. A known log
  // keeps its name; with the counter at 8 an unnamed one becomes TL-00009.
  return {
    name: name ?? `TL-${String(++db.tasks.counters.timeLog).padStart(5, '0')}`,
    activity_type: activity,
    from_time: from,
    to_time: to,
    hours,
    project,
    task,
  };
}

export function register(ctx: ModuleContext): void {
  ctx.method(
    'get_timesheet_list',
    ({ db, params, me }) => {
      const user = me();
      const filters = readFilters(params, TIMESHEET_FILTERS);
      // The filters need a start day, which the stored row lacks, so each row is wrapped with its
      // derived values and unwrapped again after sorting.
      const views = db.tasks.timesheets
        .filter((t) => t.owner === user.name)
        .map((t) => ({ row: t, status: t.status, from_time: startDate(t)?.slice(0, 10) ?? '' }));
      const kept = applyFilters(views, 'Timesheet', filters)
        .sort((a, b) => b.from_time.localeCompare(a.from_time))
        .map((x) => x.row);
      return { data: page(kept, params).map((t) => timesheetReply(db, t)) };
    },
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'get_timesheet_details',
    ({ db, params, me }) => ({ data: timesheetReply(db, findTimesheet(db, me(), text(params, 'name'))) }),
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'get_activity_type_list',
    ({ db }) => ({ data: db.tasks.activityTypes.map((name) => ({ name })) }),
    {
      verbs: ['GET', 'POST'],
    },
  );

  ctx.method(
    'get_task_list',
    ({ db, params, me }) => {
      const user = me();
      const filters = readFilters(params, TASK_FILTERS);
      const mine = db.tasks.tasks.filter((t) => !t.quick && canSee(t, user));
      // Filtering comes before the cut to 200 rows: of 350 visible tasks, a project filter can
      // still reach the last ones.
      const rows = applyFilters(
        mine as unknown as Record<string, unknown>[],
        'Task',
        filters,
      ) as unknown as TaskRow[];
      // Not paged: the form's task sheet offers them all, so keep the answer to a project's worth.
      return { data: rows.slice(0, 200).map((t) => taskReply(db, t)) };
    },
    { verbs: ['GET', 'POST'] },
  );

  ctx.method(
    'create_timesheet',
    ({ db, params, me }) => {
      const user = me();
      const name = text(params, 'name');
      // A name in the request means an edit, no name means a new timesheet. The lookup also stops
      // a caller from editing someone else's.
      const old = name != null ? findTimesheet(db, user, name) : null;
      if (old && old.docstatus !== 0) throw validationError(`Timesheet ${name} can no longer be edited`);
      const logs = params.time_logs;
      if (!Array.isArray(logs) || logs.length === 0) throw validationError('At least one time log is needed');
      // The submitted logs replace the stored ones as a set. If the timesheet holds TL-00001 and
      // TL-00002 and the request sends TL-00002 and an unnamed log, TL-00001 is gone afterwards.
      // All are read before the assignment below, so one bad log leaves the old set whole.
      const timeLogs = logs.map((l, i) => readLog(db, user, l, i, old));
      const note = params.note == null ? '' : String(params.note);
      if (old) {
        old.time_logs = timeLogs;
        old.note = note;
        return { message: `Timesheet ${old.name} updated successfully` };
      }
      const ts: TimesheetRow = {
        name: `TS-${new Date().getFullYear()}-${String(++db.tasks.counters.timesheet).padStart(5, '0')}`,
        owner: user.name,
        employee_name: user.fullName,
        status: 'Draft',
        docstatus: 0,
        note,
        time_logs: timeLogs,
      };
      db.tasks.timesheets.push(ts);
      return { message: `Timesheet ${ts.name} created successfully` };
    },
    { verbs: ['POST'] },
  );

  ctx.method(
    'delete_timesheet',
    ({ db, params, me }) => {
      const ts = findTimesheet(db, me(), text(params, 'timesheet_id'));
      if (ts.docstatus === 1) throw validationError(`Submitted timesheet ${ts.name} cannot be deleted`);
      // Puts a new array in place of the old one, so code must read db.tasks.timesheets afresh and
      // not hold on to an earlier reference.
      db.tasks.timesheets = db.tasks.timesheets.filter((t) => t !== ts);
      return { message: `Timesheet ${ts.name} deleted successfully` };
    },
    { verbs: ['POST'] },
  );
}
