// An attendance request as the server returns it, and as the app sends it.
import { asMap, optText, type JsonMap, optWhole } from './json_read';

/**
 * A request as read from the server, with every field nullable so that a partial record can still
 * be shown. The record's `name` key is held as `id`; the person's name is in `employeeName`.
 */
export class AttendanceRequestModel {
  constructor(
    readonly id: string | null,
    readonly employee: string | null,
    readonly employeeName: string | null,
    readonly department: string | null,
    readonly company: string | null,
    readonly fromDate: string | null,
    readonly toDate: string | null,
    readonly halfDay: number | null,
    readonly halfDayDate: string | null,
    readonly includeHolidays: number | null,
    readonly shift: string | null,
    readonly reason: string | null,
    readonly explanation: string | null,
  ) {}

  /**
   * The two flags are read as whole numbers, not booleans: 1.0 gives 1, while true throws a
   * TypeError.
   */
  static fromJson(json: unknown): AttendanceRequestModel {
    const m = asMap(json);
    return new AttendanceRequestModel(
      optText(m, 'name'),
      optText(m, 'employee'),
      optText(m, 'employee_name'),
      optText(m, 'department'),
      optText(m, 'company'),
      optText(m, 'from_date'),
      optText(m, 'to_date'),
      optWhole(m, 'half_day'),
      optText(m, 'half_day_date'),
      optWhole(m, 'include_holidays'),
      optText(m, 'shift'),
      optText(m, 'reason'),
      optText(m, 'explanation'),
    );
  }

  /**
   * Uses the same keys as fromJson, so `id` goes back out as `name`. A field added to one method
   * must be added to the other.
   */
  toJson(): JsonMap {
    return {
      name: this.id,
      employee: this.employee,
      employee_name: this.employeeName,
      department: this.department,
      company: this.company,
      from_date: this.fromDate,
      to_date: this.toDate,
      half_day: this.halfDay,
      half_day_date: this.halfDayDate,
      include_holidays: this.includeHolidays,
      shift: this.shift,
      reason: this.reason,
      explanation: this.explanation,
    };
  }
}

/**
 * The body of a new request, so it has no id and no employee fields. Dates and flags sit side by
 * side with equal types, so the compiler won't notice swapped arguments; flags are numbers, 0 or
 * 1.
 */
export class PostAttendanceRequestModel {
  constructor(
    readonly company: string,
    /** "yyyy-MM-dd". */
    readonly fromDate: string,
    readonly toDate: string,
    readonly halfDay: number,
    readonly includeHolidays: number,
    readonly shift: string | null,
    readonly reason: string | null,
    readonly explanation: string,
  ) {}

  /**
   * An absent shift or reason is sent as null. With undefined, JSON.stringify would drop the key.
   */
  toJson(): JsonMap {
    return {
      company: this.company,
      from_date: this.fromDate,
      to_date: this.toDate,
      half_day: this.halfDay,
      include_holidays: this.includeHolidays,
      shift: this.shift,
      reason: this.reason,
      explanation: this.explanation,
    };
  }
}

/** One row of the shift list: its "name" must be text. */
export function shiftName(row: unknown): string {
  const name = asMap(row).name;
  // Stricter than the optional fields above: {} throws here instead of giving null, so callers get
  // a string.
  if (typeof name !== 'string') throw new TypeError('"name" must be text');
  return name;
}
