// Customer visits as the server returns them, and the body of a save.
import { format } from 'date-fns';
import { asMap, optText } from './json_read';

const VISIT_KEYS = [
  ['customer', 'customer'],
  ['customerName', 'customer_name'],
  ['date', 'date'],
  ['description', 'description'],
  ['employee', 'employee'],
  ['location', 'location'],
  ['name', 'name'],
  ['time', 'time'],
  ['user', 'user'],
  ['visitType', 'visit_type'],
] as const;

type VisitValues = { -readonly [K in (typeof VISIT_KEYS)[number] as K[0]]: string | null };

// The fields are declared from the key table, so reader, writer and text form cannot drift apart.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface GetVisitModel extends Readonly<VisitValues> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class GetVisitModel {
  constructor(values: Partial<VisitValues> = {}) {
    for (const [field] of VISIT_KEYS)
      (this as unknown as Record<string, unknown>)[field] = values[field] ?? null;
  }

  static fromJson(input: unknown): GetVisitModel {
    const m = asMap(input);
    const values: Partial<VisitValues> = {};
    for (const [field, key] of VISIT_KEYS) values[field] = optText(m, key);
    return new GetVisitModel(values);
  }

  toJson(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [field, key] of VISIT_KEYS) out[key] = this[field];
    return out;
  }

  toString(): string {
    return `GetVisitModel(${VISIT_KEYS.map(([f]) => `${f}: ${this[f]}`).join(', ')})`;
  }
}

/** When and where a visit took place, as its save sends them. */
export interface VisitStamp {
  /** "yyyy-MM-dd". */
  readonly date: string;
  /** "HH:mm:ss", the 24-hour clock. */
  readonly time: string;
  /** "latitude,longitude". */
  readonly location: string;
}

export class PostVisitModel {
  constructor(
    readonly customer: string | null,
    readonly visitType: string,
    readonly description: string,
    readonly stamp: VisitStamp,
  ) {}

  /** A new visit's stamp: the clock's date and 24-hour time, and the position without spaces. */
  static stampAt(latitude: number, longitude: number, now: Date = new Date()): VisitStamp {
    return {
      date: format(now, 'yyyy-MM-dd'),
      time: format(now, 'HH:mm:ss'),
      location: `${String(latitude)},${String(longitude)}`,
    };
  }

  /**
   * An edit's stamp: what the visit was read with, each part on its own, so fixing a typo never moves
   * the visit; `fresh` fills only a part the stored visit lacks.
   */
  static keptStamp(visit: GetVisitModel, fresh: VisitStamp | null = null): VisitStamp | null {
    const date = visit.date || fresh?.date;
    const time = visit.time || fresh?.time;
    const location = visit.location || fresh?.location;
    return date && time && location ? { date, time, location } : null;
  }

  toJson(): Record<string, string | null> {
    return {
      customer: this.customer,
      visit_type: this.visitType,
      description: this.description,
      location: this.stamp.location,
      date: this.stamp.date,
      time: this.stamp.time,
    };
  }

  toString(): string {
    return (
      `PostVisitModel(customer: ${this.customer}, visitType: ${this.visitType}, ` +
      `description: ${this.description}, date: ${this.stamp.date}, time: ${this.stamp.time}, ` +
      `location: ${this.stamp.location})`
    );
  }
}
