/**
 * Converts between month numbers, English month names and enum members. The name list, the enum
 * and the `Month` instances are tied together only by position, so all three must stay in calendar
 * order. In the helper object, input that matches no month falls back to December instead of
 * throwing.
 */
export const MONTH_NAMES = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

export enum MonthNameEnum {
  january = 'january',
  february = 'february',
  march = 'march',
  april = 'april',
  may = 'may',
  june = 'june',
  july = 'july',
  august = 'august',
  september = 'september',
  october = 'october',
  november = 'november',
  december = 'december',
}

/**
 * A string enum has no reverse entries, so its values are exactly the twelve members in
 * declaration order; index 0 is January.
 */
const MEMBERS = Object.values(MonthNameEnum);

function capitaliseWords(text: string): string {
  return text
    .split(' ')
    .map((w) => (w ? w[0].toUpperCase() + w.slice(1).toLowerCase() : w))
    .join(' ');
}

export const MonthNameEnumE7n = {
  /** Month number 1..12 to its member; any other number is December. */
  fromMap(n: number): MonthNameEnum {
    // The integer check matters: 2.5 lies within the range but would index between two members. 5
    // reads index 4, May.
    return Number.isInteger(n) && n >= 1 && n <= 12 ? MEMBERS[n - 1] : MonthNameEnum.december;
  },
  /** Month name to its number; "January".."November" give 1..11, anything else 12. */
  fromMonth(text: string): number {
    // The cast only satisfies `indexOf`; unknown text simply gives -1. 'MARCH' becomes 'March',
    // found at index 2, so the result is 3.
    const i = MONTH_NAMES.indexOf(capitaliseWords(text) as (typeof MONTH_NAMES)[number]);
    return i >= 0 && i < 11 ? i + 1 : 12;
  },
  /** Shown as the name with a capital first letter. */
  label(m: MonthNameEnum): string {
    return m[0].toUpperCase() + m.slice(1);
  },
  debugText(m: MonthNameEnum): string {
    return `MonthNameEnum.${m}`;
  },
};

export class Month {
  private constructor(
    readonly key: MonthNameEnum,
    readonly number: number,
  ) {}

  /**
   * The private constructor makes these twelve the only instances, so months can be compared with
   * `===`.
   */
  static readonly values: readonly Month[] = MEMBERS.map((m, i) => new Month(m, i + 1));

  /**
   * Expects 1 to 12: 6 reads index 5, which is June.
   */
  static fromNumber(n: number): Month {
    return Month.values[n - 1];
  }

  toJson(): string {
    return MONTH_NAMES[this.number - 1];
  }

  toString(): string {
    return `Month.${this.key}`;
  }
}
