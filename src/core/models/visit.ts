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

export class PostVisitModel {
  constructor(
    readonly customer: string | null,
    readonly visitType: string,
    readonly description: string,
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Stamped with the clock when built: the visit's date, and its time on the 24-hour clock. */
  toJson(now: Date = new Date()): Record<string, string | null> {
    return {
      customer: this.customer,
      visit_type: this.visitType,
      description: this.description,
      location: `${String(this.latitude)},${String(this.longitude)}`,
      date: format(now, 'yyyy-MM-dd'),
      time: format(now, 'HH:mm:ss'),
    };
  }

  toString(): string {
    return (
      `PostVisitModel(customer: ${this.customer}, visitType: ${this.visitType}, ` +
      `description: ${this.description}, position: ${this.latitude}, ${this.longitude})`
    );
  }
}
