// Amounts of a lossless JSON reply as decimals; apart from the reader so the start does not load decimal.js.
import Decimal from 'decimal.js';
import { JsonNumber } from './lossless_json';

/** An amount as a Decimal: a JSON number (exact text kept) or a numeric text; null when absent. */
export function toDecimal(v: unknown, key: string): Decimal | null {
  if (v == null) return null;
  if (v instanceof JsonNumber) return new Decimal(v.text);
  if (typeof v === 'number') return new Decimal(String(v));
  throw new TypeError(`"${key}" must be a number`);
}
