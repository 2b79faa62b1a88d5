// The records of a check-in or check-out and of the branch geofence it is tested against.
import { asMap, optText, type JsonMap } from './json_read';
import { EmployeeLogTypeEnum, employeeLogTypeFromText, employeeLogTypeName } from './check_in_type';
import type { BranchRow, LocalEmployeeLogRow } from '../db/app_database';

export { EmployeeLogTypeEnum } from './check_in_type';

const field = (name: string, value: unknown) =>
  `${name}: ${value instanceof Date ? value.toISOString() : value === undefined ? 'null' : String(value)}`;

/** The branch point and its allowed radius; every value stays text as the server sent it. */
export class Branch {
  constructor(
    readonly branch: string | null = null,
    readonly radius: string | null = null,
    readonly latitude: string | null = null,
    readonly longitude: string | null = null,
  ) {}

  static fromJson(json: unknown): Branch {
    const map: JsonMap = asMap(json);
    return new Branch(
      optText(map, 'branch'),
      optText(map, 'radius'),
      optText(map, 'latitude'),
      optText(map, 'longitude'),
    );
  }

  static fromRow(row: BranchRow): Branch {
    return new Branch(row.branch ?? null, row.radius ?? null, row.latitude ?? null, row.longitude ?? null);
  }

  toJson(): JsonMap {
    return { branch: this.branch, radius: this.radius, latitude: this.latitude, longitude: this.longitude };
  }

  toRow(): BranchRow {
    const row: BranchRow = {};
    if (this.branch != null) row.branch = this.branch;
    if (this.radius != null) row.radius = this.radius;
    if (this.latitude != null) row.latitude = this.latitude;
    if (this.longitude != null) row.longitude = this.longitude;
    return row;
  }

  toString(): string {
    return `Branch(${[
      field('branch', this.branch),
      field('radius', this.radius),
      field('latitude', this.latitude),
      field('longitude', this.longitude),
    ].join(', ')})`;
  }
}

/** Reads a decimal text of the branch ("0" when absent); anything else is a failure of the attempt. */
export function branchNumber(text: string | null | undefined): number {
  const value = (text ?? '0').trim() || '0';
  if (!/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(value)) throw new TypeError(`not a number: ${value}`);
  return Number(value);
}

/** The stamped photo of a log, kept with its row until the server has it. */
export interface LogPhoto {
  readonly name: string;
  readonly bytes: Uint8Array;
}

/** One offline check-in or check-out, kept until the server accepts it. */
export class LocalEmployeeLog {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
    /** Null asks the database to assign the next id. */
    readonly id: number | null,
    readonly logType: EmployeeLogTypeEnum,
    /** The stamped photo's name; null when no photo was taken. */
    readonly attendanceImage: string | null,
    readonly odometerReading: string | null,
    /** Epoch milliseconds (the moment the log was made). */
    readonly lastLogTime: number,
    readonly photo: Uint8Array | null = null,
    /** The server's reason when the row was refused for good and set aside. */
    readonly refusal: string | null = null,
    /** Posted at least once already (a 409 for it then means the server has it). */
    readonly tried = false,
  ) {}

  /** A log made online, kept to go out with the stored ones; `tried` when its post may have arrived. */
  static fromNetwork(log: NetworkEmployeeLog, { tried }: { tried: boolean }): LocalEmployeeLog {
    return new LocalEmployeeLog(
      log.latitude,
      log.longitude,
      null,
      log.logType,
      log.attendanceImage?.name ?? null,
      log.odometerReading,
      log.logTime ?? Date.now(),
      log.attendanceImage?.bytes ?? null,
      null,
      tried,
    );
  }

  static fromRow(row: LocalEmployeeLogRow): LocalEmployeeLog {
    return new LocalEmployeeLog(
      row.latitude ?? null,
      row.longitude ?? null,
      row.id ?? null,
      employeeLogTypeFromText(row.logType),
      row.attendanceImage ?? null,
      row.odometerReading ?? null,
      row.lastLogTime,
      row.photo ?? null,
      row.refusal ?? null,
      row.tried === true,
    );
  }

  toRow(): LocalEmployeeLogRow {
    const row: LocalEmployeeLogRow = { logType: this.logType, lastLogTime: this.lastLogTime };
    if (this.id != null) row.id = this.id;
    if (this.latitude != null) row.latitude = this.latitude;
    if (this.longitude != null) row.longitude = this.longitude;
    if (this.attendanceImage != null) row.attendanceImage = this.attendanceImage;
    if (this.odometerReading != null) row.odometerReading = this.odometerReading;
    if (this.photo != null) row.photo = this.photo;
    if (this.refusal != null) row.refusal = this.refusal;
    if (this.tried) row.tried = true;
    return row;
  }

  toString(): string {
    return `LocalEmployeeLog(${[
      field('latitude', this.latitude),
      field('longitude', this.longitude),
      field('id', this.id),
      field('logType', employeeLogTypeName(this.logType)),
      field('attendanceImage', this.attendanceImage),
      field('odometerReading', this.odometerReading),
      field('lastLogTime', new Date(this.lastLogTime)),
    ].join(', ')})`;
  }
}

/**
 * The log that sets the direction on the phone: the newest one still waiting to be sent. A refused log
 * never does, since the server does not have it.
 */
export function latestWaitingLog(logs: readonly LocalEmployeeLog[]): LocalEmployeeLog | null {
  let latest: LocalEmployeeLog | null = null;
  for (const l of logs) {
    if (l.refusal == null && (latest == null || l.lastLogTime >= latest.lastLogTime)) latest = l;
  }
  return latest;
}

/** One log as it is posted; never stored. */
export class NetworkEmployeeLog {
  constructor(
    readonly latitude: number | null,
    readonly longitude: number | null,
    readonly logType: EmployeeLogTypeEnum,
    readonly attendanceImage: LogPhoto | null = null,
    /** Set only for a stored offline log: its own moment, epoch milliseconds. */
    readonly logTime: number | null = null,
    readonly odometerReading: string | null = null,
  ) {}

  static fromLocal(log: LocalEmployeeLog): NetworkEmployeeLog {
    const photo =
      log.attendanceImage != null && log.photo != null
        ? { name: log.attendanceImage, bytes: log.photo }
        : null;
    return new NetworkEmployeeLog(
      log.latitude,
      log.longitude,
      log.logType,
      photo,
      log.lastLogTime,
      log.odometerReading,
    );
  }

  toString(): string {
    return `NetworkEmployeeLog(${[
      field('latitude', this.latitude),
      field('longitude', this.longitude),
      field('logType', employeeLogTypeName(this.logType)),
      field('attendanceImage', this.attendanceImage?.name ?? null),
      field('logTime', this.logTime == null ? null : new Date(this.logTime)),
      field('odometerReading', this.odometerReading),
    ].join(', ')})`;
  }
}
