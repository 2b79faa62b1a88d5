import Decimal from 'decimal.js';
import { appLocale } from '../../core/storage/app_locale';
import { tr } from '../../core/translations/translation_controller';
import { MONEY_PLACES } from '../../utils/money';

// One picture per kind of value across the app, taken from the language in force: a date, a date with its
// time, a time, a month, an amount of money. Digits stay Latin in every language, as ids and amounts from the
// server are.

type DateInput = Date | string | number | null | undefined;

const formatters = new Map<string, Intl.DateTimeFormat>();

function localeTag(): string {
  const code = (appLocale.get() || 'en').replace('_', '-');
  return `${code}-u-nu-latn`;
}

function dateFormat(kind: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const tag = localeTag();
  const key = `${tag}|${kind}`;
  let f = formatters.get(key);
  if (!f) {
    try {
      f = new Intl.DateTimeFormat(tag, options);
    } catch {
      f = new Intl.DateTimeFormat('en-u-nu-latn', options);
    }
    formatters.set(key, f);
  }
  return f;
}

/**
 * A server date or date-time ("2026-12-26", "26-12-2026", "2026-12-26 09:05:00.000000") or a Date, read as local time;
 * null when absent or unreadable, so a missing field is drawn as absent instead of as "Invalid Date".
 */
export function readDate(value: DateInput): Date | null {
  if (value == null || value === '') return null;
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value;
  if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
  // The server's display form of a day puts the day first: "26-12-2026".
  const dayFirst = /^(\d{2})-(\d{2})-(\d{4})$/.exec(value.trim());
  if (dayFirst) value = `${dayFirst[3]}-${dayFirst[2]}-${dayFirst[1]}`;
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(
    value.trim(),
  );
  if (!m) {
    // An ISO time with its zone ("2026-12-26T09:05:00.000Z"), as a Date travels through JSON.
    const t = /^\d{4}-\d{2}-\d{2}T.*(Z|[+-]\d{2}:?\d{2})$/.test(value.trim()) ? Date.parse(value) : NaN;
    return Number.isNaN(t) ? null : new Date(t);
  }
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = m;
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s, Math.floor(+frac.padEnd(6, '0') / 1000));
  return Number.isNaN(date.getTime()) || date.getMonth() !== +mo - 1 ? null : date;
}

// Texts already drawn, by language, kind and server text: rows of long lists draw the same dates again.
const shownTexts = new Map<string, string>();

function shown(kind: string, options: Intl.DateTimeFormatOptions, value: DateInput): string {
  const key = typeof value === 'string' ? `${localeTag()}|${kind}|${value}` : null;
  const known = key === null ? undefined : shownTexts.get(key);
  if (known !== undefined) return known;
  const date = readDate(value);
  const text = date ? dateFormat(kind, options).format(date) : '';
  if (key !== null) {
    if (shownTexts.size > 2000) shownTexts.clear();
    shownTexts.set(key, text);
  }
  return text;
}

/** A day: "26 Dec 2026" (in the language's order and month names); "" when absent. */
export function shownDate(value: DateInput): string {
  return shown('date', { day: '2-digit', month: 'short', year: 'numeric' }, value);
}

/** A day the server sent as text: drawn as `shownDate`, or as sent when it is not a date; "" when absent. */
export function shownDayText(value: string | null | undefined): string {
  return shownDate(value) || (value ?? '');
}

/** A day and its time: "26 Dec 2026, 9:05 AM"; "" when absent. */
export function shownDateTime(value: DateInput): string {
  return shown(
    'datetime',
    { day: '2-digit', month: 'short', year: 'numeric', hour: 'numeric', minute: '2-digit' },
    value,
  );
}

/** A time of day: "9:05 AM" (or "09:05" where the language uses a 24-hour clock); "" when absent. */
export function shownTime(value: DateInput): string {
  return shown('time', { hour: 'numeric', minute: '2-digit' }, value);
}

/** A month: "December 2026"; "" when absent. */
export function shownMonth(value: DateInput): string {
  return shown('month', { month: 'long', year: 'numeric' }, value);
}

interface Separators {
  readonly group: string;
  readonly decimal: string;
}

const separators = new Map<string, Separators>();

/** The language's digit-group and decimal marks. */
export function numberSeparators(): Separators {
  const tag = localeTag();
  let s = separators.get(tag);
  if (!s) {
    let parts: Intl.NumberFormatPart[];
    try {
      parts = new Intl.NumberFormat(tag).formatToParts(12345.5);
    } catch {
      parts = new Intl.NumberFormat('en').formatToParts(12345.5);
    }
    s = {
      group: parts.find((p) => p.type === 'group')?.value ?? ',',
      decimal: parts.find((p) => p.type === 'decimal')?.value ?? '.',
    };
    separators.set(tag, s);
  }
  return s;
}

/**
 * An amount as drawn: every digit kept (no float on the way), rounded half up to the currency's places, digits
 * grouped by the language ("12,345,678,901,234,567.89", "1 683,80"), with the currency's code or sign before it
 * when one is given. "" when absent or not a number.
 */
export function shownMoney(
  value: Decimal | number | string | null | undefined,
  currency?: string | null,
  places: number = MONEY_PLACES,
): string {
  if (value == null || value === '') return '';
  let d: Decimal;
  try {
    d = new Decimal(typeof value === 'number' ? String(value) : value);
  } catch {
    return '';
  }
  if (!d.isFinite()) return '';
  const fixed = d.toDecimalPlaces(places, Decimal.ROUND_HALF_UP).toFixed(places);
  const negative = fixed.startsWith('-');
  const [whole, frac] = (negative ? fixed.slice(1) : fixed).split('.');
  const { group, decimal } = numberSeparators();
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, group);
  const text = (negative ? '-' : '') + grouped + (frac ? decimal + frac : '');
  return currency ? `${currency} ${text}` : text;
}

/** Why typed amount text cannot be read. */
export type AmountInputProblem = 'notANumber' | 'tooManyPlaces' | 'groupMark';

export type AmountInput = { readonly value: Decimal } | { readonly problem: AmountInputProblem };

/**
 * Amount text as typed into a field. The point is a decimal mark in every language; the comma is one in a
 * language that writes decimals with it ("12,5" is 12.5 in French). In a language where the comma groups
 * digits it is refused rather than dropped, so "12,5" never becomes 125. At most `places` decimals: what is
 * shown is what is sent.
 */
export function readAmountInput(text: string, places: number = MONEY_PLACES): AmountInput {
  let t = text.trim();
  if (t.includes(',')) {
    if (numberSeparators().decimal !== ',') return { problem: 'groupMark' };
    t = t.replace(',', '.');
  }
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return { problem: 'notANumber' };
  const frac = t.split('.')[1] ?? '';
  if (frac.length > places) return { problem: 'tooManyPlaces' };
  return { value: new Decimal(t) };
}

/** The field's message for amount text that cannot be read. */
export function amountInputMessage(problem: AmountInputProblem): string {
  const t = tr();
  switch (problem) {
    case 'groupMark':
      return t.useAPointForDecimals;
    case 'tooManyPlaces':
      return t.atMostTwoDecimals;
    default:
      return t.enterAValidAmount;
  }
}
