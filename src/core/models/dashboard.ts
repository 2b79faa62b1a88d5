/*
 * Turns the server's home summary into an immutable record and carries it to and from the row of
 * the local database. Server JSON goes through fromJson, which is strict: one value of the wrong
 * type fails the whole read. toRow then flattens the record, and fromRow rebuilds it leniently, so
 * an unusable stored value becomes null or false instead of an error. The latest leave, expense
 * and salary slip follow the same three steps as nested objects. Server keys are snake_case, while
 * row keys follow the property names.
 */
import { EmployeeLogTypeEnum } from './check_in_type';
import { asMap, optMap, optNum, optText, type JsonMap } from './json_read';
import type { DashboardRow } from '../db/app_database';

/** A server flag: a JSON number whose whole part is 1; missing or null is false; anything else fails. */
function numFlag(map: JsonMap, key: string): boolean {
  const v = map[key];
  if (v == null) return false;
  // Booleans and texts fail here too: true and "1" are not accepted in place of the number 1.
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number`);
  // Cutting goes toward zero: 1.9 becomes 1 and is true, 0.9 becomes 0 and is false, and 2 is
  // false.
  return Math.trunc(v) === 1;
}

/**
 * Missing or null means no direction is known. Any other text fails, including "in" and the empty
 * text, so a bad direction is not mistaken for a check-in.
 */
function logType(map: JsonMap, key: string): EmployeeLogTypeEnum | null {
  const v = map[key];
  if (v == null) return null;
  if (v === 'IN') return EmployeeLogTypeEnum.iN;
  if (v === 'OUT') return EmployeeLogTypeEnum.out;
  throw new RangeError(`\`${String(v)}\` is not one of the supported values: IN, OUT`);
}

/**
 * Builds the shared "Name(key: value, ...)" form. Nested records print through their own toString,
 * because String calls it.
 */
function fields(name: string, entries: [string, unknown][]): string {
  return `${name}(${entries.map(([k, v]) => `${k}: ${v == null ? 'null' : String(v)}`).join(', ')})`;
}

/**
 * These three readers serve the stored rows: a value of another type becomes null, where the
 * optText family used for server JSON would throw.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' ? v : null);
/**
 * Null and arrays need their own checks because typeof reports "object" for both.
 */
const row = (v: unknown): JsonMap | null =>
  v && typeof v === 'object' && !Array.isArray(v) ? (v as JsonMap) : null;

/**
 * The employee's latest leave request. Its id is what the server sends as "name".
 */
export class LatestLeave {
  constructor(
    readonly id: string | null = null,
    readonly status: string | null = null,
    readonly description: string | null = null,
    readonly toDate: string | null = null,
    readonly fromDate: string | null = null,
    readonly leaveType: string | null = null,
    readonly totalLeaveDays: number | null = null,
  ) {}

  /**
   * Passed to embedded in Dashboard.fromJson as a bare function, so it must not use "this"; the
   * same holds for the fromJson of the other two embedded records.
   */
  static fromJson(map: JsonMap): LatestLeave {
    return new LatestLeave(
      optText(map, 'name'),
      optText(map, 'status'),
      optText(map, 'description'),
      optText(map, 'to_date'),
      optText(map, 'from_date'),
      optText(map, 'leave_type'),
      optNum(map, 'total_leave_days'),
    );
  }

  /**
   * The spread copies the own properties and leaves the methods out, so the property names become
   * the stored keys. After renaming one, fromRow must read the new key, and rows saved earlier
   * would give null for it.
   */
  toRow(): JsonMap {
    return { ...this } as JsonMap;
  }

  static fromRow(r: JsonMap): LatestLeave {
    return new LatestLeave(
      text(r.id),
      text(r.status),
      text(r.description),
      text(r.toDate),
      text(r.fromDate),
      text(r.leaveType),
      num(r.totalLeaveDays),
    );
  }

  toString(): string {
    return fields('LatestLeave', Object.entries(this));
  }
}

/**
 * The employee's latest expense. The amount is text as the server sends it, and a JSON number
 * there fails the read.
 */
export class LatestExpense {
  constructor(
    readonly id: string | null = null,
    readonly date: string | null = null,
    readonly amount: string | null = null,
    readonly status: string | null = null,
    readonly expenseType: string | null = null,
  ) {}

  static fromJson(map: JsonMap): LatestExpense {
    return new LatestExpense(
      optText(map, 'name'),
      optText(map, 'date'),
      optText(map, 'amount'),
      optText(map, 'status'),
      optText(map, 'expense_type'),
    );
  }

  toRow(): JsonMap {
    return { ...this } as JsonMap;
  }

  /**
   * The arguments follow the constructor's order. Four of the five are interchangeable nullable
   * texts in type, as is the fifth, so the compiler would not notice a swap.
   */
  static fromRow(r: JsonMap): LatestExpense {
    return new LatestExpense(text(r.id), text(r.date), text(r.amount), text(r.status), text(r.expenseType));
  }

  toString(): string {
    return fields('LatestExpense', Object.entries(this));
  }
}

/**
 * The employee's latest salary slip. The amount is text, but the working days must be a number: 22
 * is read and "22" fails.
 */
export class LatestSalarySlip {
  constructor(
    readonly id: string | null = null,
    readonly amount: string | null = null,
    readonly monthYear: string | null = null,
    readonly postingDate: string | null = null,
    readonly totalWorkingDays: number | null = null,
  ) {}

  static fromJson(map: JsonMap): LatestSalarySlip {
    return new LatestSalarySlip(
      optText(map, 'name'),
      optText(map, 'amount'),
      optText(map, 'month_year'),
      optText(map, 'posting_date'),
      optNum(map, 'total_working_days'),
    );
  }

  toRow(): JsonMap {
    return { ...this } as JsonMap;
  }

  static fromRow(r: JsonMap): LatestSalarySlip {
    return new LatestSalarySlip(
      text(r.id),
      text(r.amount),
      text(r.monthYear),
      text(r.postingDate),
      num(r.totalWorkingDays),
    );
  }

  toString(): string {
    return fields('LatestSalarySlip', Object.entries(this));
  }
}

/**
 * Constructor input with named fields. All are optional, which lets fromRow leave out the approval
 * count.
 */
export interface DashboardFields {
  company?: string | null;
  version?: string | null;
  approvalRequests?: unknown;
  lastLogTime?: string | null;
  employeeName?: string | null;
  employeeImage?: string | null;
  latestLeave?: LatestLeave | null;
  latestExpense?: LatestExpense | null;
  quickTask?: boolean;
  latestSalarySlip?: LatestSalarySlip | null;
  checkInWithImage?: boolean;
  checkInWithLocation?: boolean;
  stopLocationValidate?: boolean;
  lastLogType?: EmployeeLogTypeEnum | null;
  updateVersionForcefully?: boolean;
  allowOdometerReadingInput?: boolean;
}

/** The employee's home summary with its check-in rules; the last one read is kept in the local database. */
export class Dashboard {
  readonly company: string | null;
  readonly version: string | null;
  /** Kept as the server sent it (any JSON value); not part of the local copy. */
  readonly approvalRequests: unknown;
  readonly lastLogTime: string | null;
  readonly employeeName: string | null;
  readonly employeeImage: string | null;
  readonly latestLeave: LatestLeave | null;
  readonly latestExpense: LatestExpense | null;
  readonly quickTask: boolean;
  readonly latestSalarySlip: LatestSalarySlip | null;
  readonly checkInWithImage: boolean;
  readonly checkInWithLocation: boolean;
  readonly stopLocationValidate: boolean;
  readonly lastLogType: EmployeeLogTypeEnum | null;
  readonly updateVersionForcefully: boolean;
  readonly allowOdometerReadingInput: boolean;

  /**
   * Fills gaps for absent and null fields alike: flags become false, the rest null. Because ??
   * reacts to null and undefined alone, an approval count of 0 or an empty text is kept.
   */
  constructor(f: DashboardFields = {}) {
    this.company = f.company ?? null;
    this.version = f.version ?? null;
    this.approvalRequests = f.approvalRequests ?? null;
    this.lastLogTime = f.lastLogTime ?? null;
    this.employeeName = f.employeeName ?? null;
    this.employeeImage = f.employeeImage ?? null;
    this.latestLeave = f.latestLeave ?? null;
    this.latestExpense = f.latestExpense ?? null;
    this.quickTask = f.quickTask ?? false;
    this.latestSalarySlip = f.latestSalarySlip ?? null;
    this.checkInWithImage = f.checkInWithImage ?? false;
    this.checkInWithLocation = f.checkInWithLocation ?? false;
    this.stopLocationValidate = f.stopLocationValidate ?? false;
    this.lastLogType = f.lastLogType ?? null;
    this.updateVersionForcefully = f.updateVersionForcefully ?? false;
    this.allowOdometerReadingInput = f.allowOdometerReadingInput ?? false;
  }

  static fromJson(input: unknown): Dashboard {
    const map = asMap(input);
    // Reads a nested object when there is one and gives null when the key is absent or null. A
    // value that is not an object, such as a text, already fails in optMap.
    const embedded = <T>(key: string, read: (m: JsonMap) => T): T | null => {
      const m = optMap(map, key);
      return m ? read(m) : null;
    };
    return new Dashboard({
      company: optText(map, 'company'),
      version: optText(map, 'version'),
      approvalRequests: map.approval_requests,
      lastLogTime: optText(map, 'last_log_time'),
      employeeName: optText(map, 'employee_name'),
      employeeImage: optText(map, 'employee_image'),
      latestLeave: embedded('latest_leave', LatestLeave.fromJson),
      latestExpense: embedded('latest_expense', LatestExpense.fromJson),
      quickTask: numFlag(map, 'quick_task'),
      latestSalarySlip: embedded('latest_salary_slip', LatestSalarySlip.fromJson),
      checkInWithImage: numFlag(map, 'check_in_with_image'),
      checkInWithLocation: numFlag(map, 'check_in_with_location'),
      stopLocationValidate: numFlag(map, 'stop_location_validate'),
      lastLogType: logType(map, 'last_log_type'),
      updateVersionForcefully: numFlag(map, 'update_version_forcefully'),
      allowOdometerReadingInput: numFlag(map, 'allow_odometer_reading_input'),
    });
  }

  /** The row of the local copy: flags as booleans, the direction as its text, no approval count. */
  toRow(): DashboardRow {
    // The three nested records sit under keys with a capital first letter, unlike the other
    // columns, and fromRow relies on that exact spelling.
    return {
      allowOdometerReadingInput: this.allowOdometerReadingInput,
      checkInWithImage: this.checkInWithImage,
      checkInWithLocation: this.checkInWithLocation,
      company: this.company,
      employeeImage: this.employeeImage,
      employeeName: this.employeeName,
      lastLogTime: this.lastLogTime,
      lastLogType: this.lastLogType,
      LatestExpense: this.latestExpense?.toRow() ?? null,
      LatestLeave: this.latestLeave?.toRow() ?? null,
      LatestSalarySlip: this.latestSalarySlip?.toRow() ?? null,
      quickTask: this.quickTask,
      stopLocationValidate: this.stopLocationValidate,
      updateVersionForcefully: this.updateVersionForcefully,
      version: this.version,
    };
  }

  /**
   * Rebuilds the record from a stored row. The approval count is not passed, so the constructor
   * sets it to null until the next server read.
   */
  static fromRow(r: DashboardRow): Dashboard {
    const leave = row(r.LatestLeave);
    const expense = row(r.LatestExpense);
    const slip = row(r.LatestSalarySlip);
    // Flags are compared with true itself, so a stored 1 or "true" would read as false. An unknown
    // direction gives null instead of the error that logType raises.
    return new Dashboard({
      company: text(r.company),
      version: text(r.version),
      lastLogTime: text(r.lastLogTime),
      employeeName: text(r.employeeName),
      employeeImage: text(r.employeeImage),
      latestLeave: leave ? LatestLeave.fromRow(leave) : null,
      latestExpense: expense ? LatestExpense.fromRow(expense) : null,
      quickTask: r.quickTask === true,
      latestSalarySlip: slip ? LatestSalarySlip.fromRow(slip) : null,
      checkInWithImage: r.checkInWithImage === true,
      checkInWithLocation: r.checkInWithLocation === true,
      stopLocationValidate: r.stopLocationValidate === true,
      lastLogType:
        r.lastLogType === 'IN'
          ? EmployeeLogTypeEnum.iN
          : r.lastLogType === 'OUT'
            ? EmployeeLogTypeEnum.out
            : null,
      updateVersionForcefully: r.updateVersionForcefully === true,
      allowOdometerReadingInput: r.allowOdometerReadingInput === true,
    });
  }

  /**
   * Walks the own properties, so a newly added field shows up without a change here.
   */
  toString(): string {
    return fields('Dashboard', Object.entries(this));
  }
}
