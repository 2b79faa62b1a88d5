// Timesheets with their time logs, activity types, the list filter and the bodies of a save.
import { format } from 'date-fns';
import { getDefaultDateFormat } from '../../utils/date_extension';
import { asMap, optList, optNum, optText, type JsonMap, reqText, present } from './json_read';
import type { FilterRow } from './search_models';

/**
 * Reads a required whole number and cuts any fraction towards zero.
 */
export function reqInt(map: JsonMap, key: string): number {
  const v = optNum(map, key);
  // Tests for null rather than falsiness so that 0 passes. Without this check Math.trunc would
  // turn null into 0 and hide the missing member.
  if (v == null) throw new TypeError(`"${key}" is required`);
  return Math.trunc(v);
}

/** The server's ISO text (a day alone, or a day and a time after "T" or a blank) as a local date and time. */
export function parseServerDateTime(text: string): Date {
  // Anchored at both ends, so a zone suffix such as Z is rejected rather than ignored. Seconds and
  // fraction are optional, but a fraction needs seconds before it.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?)?$/.exec(text.trim());
  if (!m) throw new TypeError(`not a date and time: ${text}`);
  // The defaults fill the groups that didn't match, so a day alone becomes local midnight.
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  // The month is shifted because Date counts from 0. The fraction is read as a decimal part of a
  // second, so its length doesn't matter: .25 gives 250 ms and .123456 gives 123.
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(+`0.${frac}` * 1000));
  // Date rolls impossible days over instead of failing: 2026-02-31 becomes 3 March, whose month
  // index 2 differs from the expected 1, so it is refused.
  if (Number.isNaN(date.getTime()) || date.getMonth() !== +mo - 1) throw new TypeError(`not a date: ${text}`);
  return date;
}

/**
 * Only a missing value gives null. Text that can't be parsed throws, which makes the whole record
 * fail to read.
 */
export function optDateTime(map: JsonMap, key: string): Date | null {
  const v = optText(map, key);
  return v == null ? null : parseServerDateTime(v);
}

/** A local time as the server reads time logs: ISO extended with milliseconds and no zone. */
export function isoLocal(date: Date): string {
  // The quotes keep T as a plain letter, since date-fns treats a bare T as a format token. Local
  // 10:30 on 2 January 2026 gives 2026-01-02T10:30:00.000.
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/**
 * Dates are objects, so === would call two equal times different; the millisecond values are
 * compared instead. Null equals only null.
 */
const sameTime = (a: Date | null, b: Date | null) =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

export class GetTimesheetLogModel {
  /**
   * The argument order differs from that of PostTimesheetLogModel, where task precedes project and
   * the end time precedes the start. Both pairs share a type, so the compiler won't catch a
   * mix-up.
   */
  constructor(
    readonly name: string,
    readonly project: string | null = null,
    readonly hours: number | null = null,
    readonly task: string | null = null,
    readonly fromTime: Date | null = null,
    readonly projectName: string | null = null,
    readonly toTime: Date | null = null,
    readonly activityType: string | null = null,
  ) {}

  /**
   * Only the name is required; the other members become null when absent.
   */
  static fromJson(input: unknown): GetTimesheetLogModel {
    const m = asMap(input);
    return new GetTimesheetLogModel(
      reqText(m, 'name'),
      optText(m, 'project'),
      optNum(m, 'hours'),
      optText(m, 'task'),
      optDateTime(m, 'from_time'),
      optText(m, 'project_name'),
      optDateTime(m, 'to_time'),
      optText(m, 'activity_type'),
    );
  }

  equals(o: unknown): boolean {
    return (
      o instanceof GetTimesheetLogModel &&
      o.name === this.name &&
      o.project === this.project &&
      o.hours === this.hours &&
      o.task === this.task &&
      sameTime(o.fromTime, this.fromTime) &&
      o.projectName === this.projectName &&
      sameTime(o.toTime, this.toTime) &&
      o.activityType === this.activityType
    );
  }

  /**
   * Times print in UTC, so they can differ from the local times sent in a save. A null time prints
   * as undefined because of the optional chaining.
   */
  toString(): string {
    return (
      `GetTimesheetLogModel(name: ${this.name}, project: ${this.project}, hours: ${this.hours}, task: ${this.task}, ` +
      `fromTime: ${this.fromTime?.toISOString()}, projectName: ${this.projectName}, ` +
      `toTime: ${this.toTime?.toISOString()}, activityType: ${this.activityType})`
    );
  }
}

export class GetTimesheetModel {
  constructor(
    readonly note: string | null,
    readonly owner: string | null,
    readonly name: string,
    readonly docstatus: number,
    readonly status: string,
    readonly startDate: Date | null,
    readonly totalHours: number | null,
    readonly employeeName: string | null,
    readonly timeLogs: GetTimesheetLogModel[],
  ) {}

  /**
   * Name, docstatus and status must be present or the read throws. Missing or null time_logs
   * become an empty list, so callers can loop without a null check, and a single unreadable log
   * fails the whole timesheet.
   */
  static fromJson(input: unknown): GetTimesheetModel {
    const m = asMap(input);
    return new GetTimesheetModel(
      optText(m, 'note'),
      optText(m, 'owner'),
      reqText(m, 'name'),
      reqInt(m, 'docstatus'),
      reqText(m, 'status'),
      optDateTime(m, 'start_date'),
      optNum(m, 'total_hours'),
      optText(m, 'employee_name'),
      (optList(m, 'time_logs') ?? []).map((l) => GetTimesheetLogModel.fromJson(l)),
    );
  }

  /**
   * Logs are compared by position. The length check comes first because every alone would accept a
   * list that is merely the beginning of the other.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof GetTimesheetModel &&
      o.note === this.note &&
      o.owner === this.owner &&
      o.name === this.name &&
      o.docstatus === this.docstatus &&
      o.status === this.status &&
      sameTime(o.startDate, this.startDate) &&
      o.totalHours === this.totalHours &&
      o.employeeName === this.employeeName &&
      o.timeLogs.length === this.timeLogs.length &&
      o.timeLogs.every((l, i) => l.equals(this.timeLogs[i]))
    );
  }
}

export class GetActivityTypeModel {
  constructor(readonly name: string) {}

  static fromJson(input: unknown): GetActivityTypeModel {
    return new GetActivityTypeModel(reqText(asMap(input), 'name'));
  }

  equals(o: unknown): boolean {
    return o instanceof GetActivityTypeModel && o.name === this.name;
  }
}

/**
 * The changes for copyWith. An omitted field means keep, while null is a value of its own that
 * clears the field; hours can't be null.
 */
export interface PostTimesheetLogFields {
  name?: string | null;
  task?: string | null;
  project?: string | null;
  hours?: number;
  toTime?: Date | null;
  fromTime?: Date | null;
  activityType?: string | null;
}

export class PostTimesheetLogModel {
  constructor(
    readonly name: string | null,
    readonly task: string | null,
    readonly project: string | null,
    readonly hours: number,
    readonly toTime: Date | null,
    readonly fromTime: Date | null,
    readonly activityType: string | null,
  ) {}

  /**
   * Turns a loaded log into one that can be sent, keeping its name. Unknown hours become 0 because
   * the body needs a number, and projectName is left behind.
   */
  static fromLog(l: GetTimesheetLogModel): PostTimesheetLogModel {
    return new PostTimesheetLogModel(
      l.name,
      l.task,
      l.project,
      l.hours ?? 0,
      l.toTime,
      l.fromTime,
      l.activityType,
    );
  }

  copyWith(f: PostTimesheetLogFields): PostTimesheetLogModel {
    // Compares with undefined instead of using ??, so that null can clear a field. The cast is
    // needed because the compiler can't tie the chosen key to its value type.
    const pick = <K extends keyof PostTimesheetLogFields>(k: K, own: PostTimesheetLogModel[K]) =>
      (f[k] !== undefined ? f[k] : own) as PostTimesheetLogModel[K];
    return new PostTimesheetLogModel(
      pick('name', this.name),
      pick('task', this.task),
      pick('project', this.project),
      pick('hours', this.hours),
      pick('toTime', this.toTime),
      pick('fromTime', this.fromTime),
      pick('activityType', this.activityType),
    );
  }

  /**
   * Each key is written even when its value is null. Times go out as local time without a zone
   * through isoLocal.
   */
  toJson(): Record<string, unknown> {
    return {
      name: this.name,
      task: this.task,
      project: this.project,
      hours: this.hours,
      to_time: this.toTime ? isoLocal(this.toTime) : null,
      from_time: this.fromTime ? isoLocal(this.fromTime) : null,
      activity_type: this.activityType,
    };
  }
}

export class PostTimesheetModel {
  constructor(
    readonly name: string | null,
    readonly note: string,
    readonly timeLogs: PostTimesheetLogModel[],
  ) {}

  /**
   * Calls toJson on each log itself, because JSON.stringify looks for a method spelled toJSON and
   * would otherwise write the raw field names.
   */
  toJson(): Record<string, unknown> {
    return { name: this.name, note: this.note, time_logs: this.timeLogs.map((l) => l.toJson()) };
  }
}

export interface DateRange {
  start: Date;
  end: Date;
}

export class GetTimesheetFilterModel {
  constructor(
    readonly status: string | null = null,
    readonly dateRange: DateRange | null = null,
  ) {}

  /**
   * Gives no rows when nothing is set. The range becomes one Between row on from_time holding two
   * days, so 1 March 15:30 to 31 March 08:00 is sent as 2026-03-01 and 2026-03-31.
   */
  toList(): FilterRow[] {
    const rows: FilterRow[] = [];
    if (present(this.status)) rows.push(['Timesheet', 'status', '=', this.status]);
    if (this.dateRange)
      rows.push([
        'Timesheet',
        'from_time',
        'Between',
        [getDefaultDateFormat(this.dateRange.start), getDefaultDateFormat(this.dateRange.end)],
      ]);
    return rows;
  }

  toString(): string {
    // The range is serialised with its dates in UTC, so the days shown here can differ from the
    // local days that toList sends.
    return `GetTimesheetFilterModel(status: ${this.status}, dateRange: ${JSON.stringify(this.dateRange)})`;
  }
}
