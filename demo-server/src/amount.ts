// The one reader of every amount, quantity, rate, percentage and reading a caller sends.
import Decimal from 'decimal.js';
import { validationError } from './http_error';
import type { Params } from './params';

export interface AmountRange {
  /** Lowest value allowed (default 0: nothing here may be negative unless it says so). */
  min?: Decimal.Value | null;
  /** Whether `min` itself is refused ("greater than zero"). */
  aboveMin?: boolean;
  max?: Decimal.Value | null;
}

// Plain notation only: no exponent, hex, thousands separator, decimal comma, "NaN" or "Infinity".
const PLAIN = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

export const PERCENTAGE: AmountRange = { min: 0, max: 100 };

function describe(range: AmountRange): string {
  const min = range.min === undefined ? 0 : range.min;
  const max = range.max ?? null;
  if (min != null && max != null) return `a number from ${String(min)} to ${String(max)}`;
  if (min != null)
    return range.aboveMin ? `a number greater than ${String(min)}` : `a number of ${String(min)} or more`;
  if (max != null) return `a number of ${String(max)} or less`;
  return 'a number';
}

/**
 * A JSON number, or text in plain decimal notation (surrounding blanks ignored), within the range; else a 417
 * whose message names the field. Absent, null and empty give null: the caller decides whether that is allowed.
 */
export function readAmount(value: unknown, field: string, range: AmountRange = {}): Decimal | null {
  if (value == null || (typeof value === 'string' && value.trim() === '')) return null;
  let d: Decimal | null = null;
  if (typeof value === 'number' && Number.isFinite(value)) d = new Decimal(value);
  else if (typeof value === 'string' && PLAIN.test(value.trim())) d = new Decimal(value.trim());
  const min = range.min === undefined ? 0 : range.min;
  const max = range.max ?? null;
  const fits =
    d != null &&
    d.isFinite() &&
    (min == null || (range.aboveMin ? d.gt(min) : d.gte(min))) &&
    (max == null || d.lte(max));
  if (!fits) throw validationError(`${field} must be ${describe(range)}`);
  return d;
}

/** Like `readAmount`, but absent or empty is refused too. */
export function requiredAmount(value: unknown, field: string, range: AmountRange = {}): Decimal {
  const d = readAmount(value, field, range);
  if (d == null) throw validationError(`${field} must be ${describe(range)}`);
  return d;
}

/** A parameter read with `readAmount`; "null" as text counts as absent, as a form field carries it. */
export function amountParam(params: Params, key: string, range: AmountRange = {}): Decimal | null {
  const v = params[key];
  return readAmount(v === 'null' ? null : v, key, range);
}
