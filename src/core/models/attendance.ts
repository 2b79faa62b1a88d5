// The month's attendance as the server reports it, and the company's holidays.
import { asMap, optList, optMap, optNum, optText, type JsonMap } from './json_read';

/**
 * Keeps null apart from an empty list, so a caller can tell that no list was sent. `read` is
 * called without its class, so a static reader passed here must not use `this`.
 */
const listOfMaps = <T>(map: JsonMap, key: string, read: (m: unknown) => T): T[] | null =>
  optList(map, key)?.map(read) ?? null;

export class EmployeeCheckInDetailModel {
  constructor(
    readonly logType: string | null,
    readonly time: string | null,
  ) {}
  static fromJson(json: unknown): EmployeeCheckInDetailModel {
    const m = asMap(json);
    return new EmployeeCheckInDetailModel(optText(m, 'log_type'), optText(m, 'time'));
  }
  toJson(): JsonMap {
    return { log_type: this.logType, time: this.time };
  }
  /**
   * The match is exact: a null or any other log type counts as not in.
   */
  get isIn(): boolean {
    return this.logType === 'IN';
  }
}

/**
 * Counts for one month, all in days. The constructor takes absent before late, while
 * attendanceShares returns late before absent.
 */
export class AttendanceDetailsModel {
  constructor(
    readonly daysInMonth: number | null,
    readonly present: number | null,
    readonly absent: number | null,
    readonly late: number | null,
  ) {}
  static fromJson(json: unknown): AttendanceDetailsModel {
    const m = asMap(json);
    return new AttendanceDetailsModel(
      optNum(m, 'days_in_month'),
      optNum(m, 'present'),
      optNum(m, 'absent'),
      optNum(m, 'late'),
    );
  }
  toJson(): JsonMap {
    return { days_in_month: this.daysInMonth, present: this.present, absent: this.absent, late: this.late };
  }
}

export class AttendanceListModel {
  constructor(
    readonly attendanceDate: string | null,
    readonly workingHours: string | null,
    readonly inTime: string | null,
    readonly outTime: string | null,
    readonly employeeCheckInDetail: readonly EmployeeCheckInDetailModel[] | null,
  ) {}
  static fromJson(json: unknown): AttendanceListModel {
    const m = asMap(json);
    // Read directly because optText refuses numbers. Text stays as it is, and a number becomes its
    // JSON text: 7.5 gives '7.5'.
    const hours = m.working_hours;
    return new AttendanceListModel(
      optText(m, 'attendance_date'),
      hours == null ? null : typeof hours === 'string' ? hours : JSON.stringify(hours),
      optText(m, 'in_time'),
      optText(m, 'out_time'),
      listOfMaps(m, 'employee_checkin_detail', EmployeeCheckInDetailModel.fromJson),
    );
  }
  /**
   * Working hours go out as the stored text, so a reply that held the number 7.5 is written back
   * as '7.5'.
   */
  toJson(): JsonMap {
    return {
      attendance_date: this.attendanceDate,
      working_hours: this.workingHours,
      in_time: this.inTime,
      out_time: this.outTime,
      employee_checkin_detail: this.employeeCheckInDetail?.map((d) => d.toJson()) ?? null,
    };
  }
}

/** The time of a "date time" text: its second blank-separated word. */
export function timeOf(dateTime: string | null | undefined): string | null {
  // '2025-03-05 09:01:00' gives '09:01:00'. A text without a blank, such as '09:01', has no second
  // word and gives null; `||` also turns an empty second word, as after two blanks in a row, into
  // null.
  return dateTime?.split(' ')[1] || null;
}

export class GetAttendanceListModel {
  constructor(
    readonly attendanceDetails: AttendanceDetailsModel | null,
    readonly attendanceList: readonly AttendanceListModel[] | null,
  ) {}
  static fromJson(json: unknown): GetAttendanceListModel {
    const m = asMap(json);
    // Missing details stay null instead of becoming a model full of nulls; attendanceShares
    // accepts that null.
    const details = optMap(m, 'attendance_details');
    return new GetAttendanceListModel(
      details ? AttendanceDetailsModel.fromJson(details) : null,
      listOfMaps(m, 'attendance_list', AttendanceListModel.fromJson),
    );
  }
  toJson(): JsonMap {
    return {
      attendance_details: this.attendanceDetails?.toJson() ?? null,
      attendance_list: this.attendanceList?.map((d) => d.toJson()) ?? null,
    };
  }
}

/** The chart's shares in percent: present, late, absent, and the rest of the month. */
export function attendanceShares(d: AttendanceDetailsModel | null): [number, number, number, number] {
  // Zero or unknown days would make the divisions below meaningless, so the chart gets four zeros.
  if (!d || !d.daysInMonth) return [0, 0, 0, 0];
  // A missing count adds nothing: null is taken as 0.
  const share = (v: number | null) => ((v ?? 0) / d.daysInMonth!) * 100;
  const present = share(d.present);
  const late = share(d.late);
  const absent = share(d.absent);
  // With 31 days, 20 present, 3 late and 2 absent, the shares are about 64.5, 9.7 and 6.5, which
  // leaves 19.4. The rest is not clamped: 8, 4 and 3 out of 10 days add up to 150, so it becomes
  // -50.
  return [present, late, absent, 100 - (present + late + absent)];
}

export class GetHolidayModel {
  constructor(
    readonly year: string | null,
    readonly date: string | null,
    readonly day: string | null,
    readonly description: string | null,
  ) {}
  /**
   * The year must be text like the other fields: the number 2025 throws a TypeError.
   */
  static fromMap(json: unknown): GetHolidayModel {
    const m = asMap(json);
    return new GetHolidayModel(
      optText(m, 'year'),
      optText(m, 'date'),
      optText(m, 'day'),
      optText(m, 'description'),
    );
  }
  toMap(): JsonMap {
    return { year: this.year, date: this.date, day: this.day, description: this.description };
  }
  /**
   * Returns JSON text, unlike the other models here, whose toJson returns a map. JSON.stringify on
   * a holiday calls this method and so encodes twice; use toMap when nesting one in a larger body.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
