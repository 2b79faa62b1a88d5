// The one reader of every amount, quantity, rate, percentage and reading a caller sends.
import Decimal from 'decimal.js';
import { validationError } from './http_error';
import type { Params } from './params';

export interface AmountRange {
  /** Lowest value allowed; default 0, as nothing read here may be negative unless it says so. */
  min?: number | null;
  /** Whether `min` itself is refused ("greater than zero"). */
  aboveMin?: boolean;
  max?: number | null;
  /** Whole numbers only (a count, a progress). */
  whole?: boolean;
}

// Plain notation only: no exponent, hex, thousands separator, decimal comma, "NaN" or "Infinity".
const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export const PERCENTAGE: AmountRange = { min: 0, max: 100 };
export const ABOVE_ZERO: AmountRange = { min: 0, aboveMin: true };

function rangeText(range: AmountRange): string {
  const min = range.min === undefined ? 0 : range.min;
  const max = range.max ?? null;
  const kind = range.whole ? 'a whole number' : 'a number';
  if (min != null && max != null) return `must be ${kind} from ${min} to ${max}`;
  if (min != null && range.aboveMin) return `must be greater than ${min === 0 ? 'zero' : min}`;
  if (min === 0) return range.whole ? 'must be a whole number, not negative' : 'cannot be negative';
  if (min != null) return `must be ${kind} of ${min} or more`;
  if (max != null) return `must be ${kind} of ${max} or less`;
  return `must be ${kind}`;
}

/**
 * A JSON number, or text in plain decimal notation (surrounding blanks ignored), within the range; else a 417
 * whose message names the field. Absent, null and empty text give null: the caller decides whether that is
 * allowed.
 */
export function readAmount(value: unknown, field: string, range: AmountRange = {}): Decimal | null {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return null;
  let d: Decimal | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) d = new Decimal(value);
  else if (typeof value === 'string' && PLAIN.test(value.trim())) d = new Decimal(value.trim());
  if (d == null || !d.isFinite()) throw validationError(`${field} must be a number`);
  const min = range.min === undefined ? 0 : range.min;
  const max = range.max ?? null;
  const fits =
    (min == null || (range.aboveMin ? d.gt(min) : d.gte(min))) &&
    (max == null || d.lte(max)) &&
    (!range.whole || d.isInteger());
  if (!fits) throw validationError(`${field} ${rangeText(range)}`);
  return d;
}

/** Like `readAmount`, but absent or empty is refused too. */
export function requiredAmount(value: unknown, field: string, range: AmountRange = {}): Decimal {
  const d = readAmount(value, field, range);
  if (d == null) throw validationError(`${field} must be a number`);
  return d;
}

/** A parameter read with `readAmount`; "null" as text counts as absent, as a form field carries it. */
export function amountParam(params: Params, key: string, range: AmountRange = {}): Decimal | null {
  const v = params[key];
  return readAmount(v === 'null' ? null : v, key, range);
}
