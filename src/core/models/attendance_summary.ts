/*
 * Reads the month's attendance summary into typed rows, writes it back, and compares two summaries
 * by value. GetAttendanceModel.fromMap passes each row to AttendanceType.fromMap, which turns the
 * label into a kind and cuts the numbers to whole ones; toMap goes the other way through the label
 * table. The trip is not exact, since fractions and unknown labels are lost on reading.
 */
import { asMap, optList, optText, type JsonMap } from './json_read';

export enum AttendanceTypeEnum {
  totalDays = 'totalDays',
  presents = 'presents',
  absents = 'absents',
  daysOff = 'daysOff',
}

/**
 * The labels must stay equal to those tested in typeOf, or a written row reads back as another
 * kind.
 */
const WIRE: Record<AttendanceTypeEnum, string> = {
  totalDays: 'Total Days',
  presents: 'Presents',
  absents: 'Absents',
  daysOff: 'Days off',
};

function typeOf(v: unknown): AttendanceTypeEnum | null {
  if (v == null) return null;
  if (v === 'Total Days') return AttendanceTypeEnum.totalDays;
  if (v === 'Presents') return AttendanceTypeEnum.presents;
  if (v === 'Absents') return AttendanceTypeEnum.absents;
  // Every other non-null value ends here, so an unknown label also counts as days off and is
  // written back as 'Days off'.
  return AttendanceTypeEnum.daysOff;
}

/** One row of the month summary: its kind and its numbers (whole numbers, fractions dropped). */
export class AttendanceType {
  constructor(
    readonly type: AttendanceTypeEnum | null,
    readonly data: readonly number[],
  ) {}

  static fromMap(input: unknown): AttendanceType {
    const map = asMap(input);
    const data = map.data;
    // A row must have its list: a missing one throws, whereas the summary's own `data` may be
    // absent.
    if (!Array.isArray(data)) throw new TypeError('"data" must be a list');
    return new AttendanceType(
      typeOf(map.type),
      data.map((n) => {
        if (typeof n !== 'number') throw new TypeError('"data" must hold numbers');
        // Cuts toward zero: 2.9 becomes 2 and -2.9 becomes -2.
        return Math.trunc(n);
      }),
    );
  }

  toMap(): JsonMap {
    // The list is copied so that a change to the map can't reach this row.
    return { data: [...this.data], type: this.type ? WIRE[this.type] : null };
  }

  /**
   * Order counts. The length test is needed because `every` alone would accept a shorter list that
   * matches the start of this one.
   */
  equals(o: AttendanceType): boolean {
    return (
      o.type === this.type && o.data.length === this.data.length && o.data.every((n, i) => n === this.data[i])
    );
  }

  toString(): string {
    return `AttendanceType(type: ${this.type ? 'AttendanceTypeEnum.' + this.type : 'null'}, data: [${this.data.join(', ')}])`;
  }
}

/** The month's attendance summary of the home tab. */
export class GetAttendanceModel {
  constructor(
    readonly monthTitle: string | null,
    readonly data: readonly AttendanceType[] | null,
  ) {}

  static fromMap(input: unknown): GetAttendanceModel {
    const map = asMap(input);
    const rows = optList(map, 'data');
    return new GetAttendanceModel(
      optText(map, 'month_title'),
      rows ? rows.map(AttendanceType.fromMap) : null,
    );
  }

  toMap(): JsonMap {
    return { month_title: this.monthTitle, data: this.data?.map((r) => r.toMap()) ?? null };
  }

  /**
   * Gives JSON text, not a map; toMap is the form to nest.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: GetAttendanceModel): boolean {
    if (o.monthTitle !== this.monthTitle) return false;
    // With a null on either side, the two are equal only if both are null; null and an empty list
    // differ.
    if (!o.data || !this.data) return o.data === this.data;
    return o.data.length === this.data.length && o.data.every((r, i) => r.equals(this.data![i]));
  }

  toString(): string {
    return `GetAttendanceModel(monthTitle: ${this.monthTitle}, data: [${this.data?.map(String).join(', ') ?? 'null'}])`;
  }
}
