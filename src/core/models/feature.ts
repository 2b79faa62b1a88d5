/*
 * Holds one home tile as plain data and moves it between memory and JSON. fromJson checks the
 * stored kind before the text fields and fails on a bad entry rather than filling gaps, while
 * toJson writes back the same four keys. Tiles are compared field by field, since two reads of the
 * same JSON give separate objects.
 */
import { asMap, type JsonMap } from './json_read';

/**
 * Each key must equal its value: toJson writes the value but fromJson looks up the key, so a
 * mismatch would make stored entries unreadable.
 */
export enum FeatureEnum {
  expense = 'expense',
  leave = 'leave',
  payroll = 'payroll',
  holiday = 'holiday',
  attendance = 'attendance',
  transaction = 'transaction',
  order = 'order',
  visit = 'visit',
  payment = 'payment',
  pettyExpense = 'pettyExpense',
  timesheet = 'timesheet',
  issue = 'issue',
  quotation = 'quotation',
  attendanceRequest = 'attendanceRequest',
}

/** One module of the home grid; favourites are stored as a list of these. */
export class Feature {
  constructor(
    readonly name: string,
    readonly icon: string,
    readonly route: string,
    readonly type: FeatureEnum,
  ) {}

  static fromJson(input: unknown): Feature {
    const map = asMap(input);
    const text = (k: string) => {
      if (typeof map[k] !== 'string') throw new TypeError(`"${k}" must be text`);
      return map[k] as string;
    };
    const type = map.type;
    const names = Object.keys(FeatureEnum).join(', ');
    if (type == null) throw new RangeError(`A value must be provided. Supported values: ${names}`);
    // An own-key check keeps inherited names such as 'toString' from passing as a kind.
    if (typeof type !== 'string' || !Object.hasOwn(FeatureEnum, type))
      throw new RangeError(`\`${String(type)}\` is not one of the supported values: ${names}`);
    return new Feature(
      text('name'),
      text('icon'),
      text('route'),
      FeatureEnum[type as keyof typeof FeatureEnum],
    );
  }

  toJson(): JsonMap {
    return { name: this.name, icon: this.icon, route: this.route, type: this.type };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Feature &&
      other.name === this.name &&
      other.icon === this.icon &&
      other.route === this.route &&
      other.type === this.type
    );
  }

  toString(): string {
    return `Feature(name: ${this.name}, icon: ${this.icon}, route: ${this.route}, type: FeatureEnum.${this.type})`;
  }
}
