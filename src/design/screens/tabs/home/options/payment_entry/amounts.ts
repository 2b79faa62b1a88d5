// Money on screen and in the form's totals: decimal arithmetic, never a binary float.
import Decimal from 'decimal.js';
import type { InvoiceRow } from '../../../../../../core/models/payment_entry';

/** Two digits after the point, the precision of the company's currency. */
export const CURRENCY_PRECISION = 2;

/** A whole decimal number ("12", "12.5", ".5"), or null for anything else ("", "-", "1,5", "abc"). */
export function readDecimal(text: string | null | undefined): Decimal | null {
  const t = (text ?? '').trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(t)) return null;
  return new Decimal(t);
}

/** The shortest text of the amount, keeping at least one digit after the point (1500 shows as 1500.0). */
export function amountText(d: Decimal | null | undefined): string {
  if (d == null) return '0.0';
  const t = d.toFixed();
  return t.includes('.') ? t : `${t}.0`;
}

const round = (d: Decimal) => d.toDecimalPlaces(CURRENCY_PRECISION, Decimal.ROUND_HALF_UP);

function sum(rows: readonly InvoiceRow[], pick: (r: InvoiceRow) => Decimal | null): Decimal {
  return round(rows.reduce((s, r) => (r.isSelected ? s.plus(pick(r) ?? 0) : s), new Decimal(0)));
}

export const totalAllocated = (rows: readonly InvoiceRow[]) => sum(rows, (r) => r.invoice.allocatedAmount);
export const totalOutstanding = (rows: readonly InvoiceRow[]) =>
  sum(rows, (r) => r.invoice.outstandingAmount);
export const totalUnallocated = (rows: readonly InvoiceRow[]) =>
  totalOutstanding(rows).minus(totalAllocated(rows));
