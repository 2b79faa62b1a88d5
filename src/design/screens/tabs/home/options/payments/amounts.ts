// Money in the form's fields and totals: decimal arithmetic, never a binary float.
import Decimal from 'decimal.js';
import type { InvoiceRow } from '#core/models/payments';
import { MONEY_PLACES } from '#utils/money';

const round = (d: Decimal) => d.toDecimalPlaces(MONEY_PLACES, Decimal.ROUND_HALF_UP);

function sum(rows: readonly InvoiceRow[], pick: (r: InvoiceRow) => Decimal | null): Decimal {
  return round(rows.reduce((s, r) => (r.isSelected ? s.plus(pick(r) ?? 0) : s), new Decimal(0)));
}

export const totalAllocated = (rows: readonly InvoiceRow[]) => sum(rows, (r) => r.invoice.allocatedAmount);
export const totalOutstanding = (rows: readonly InvoiceRow[]) =>
  sum(rows, (r) => r.invoice.outstandingAmount);
export const totalUnallocated = (rows: readonly InvoiceRow[]) =>
  totalOutstanding(rows).minus(totalAllocated(rows));

/** A selected row that gives its invoice more than the invoice still owes. */
export function allocatesOverOutstanding(row: InvoiceRow): boolean {
  const { allocatedAmount, outstandingAmount } = row.invoice;
  return (
    row.isSelected &&
    outstandingAmount != null &&
    allocatedAmount != null &&
    allocatedAmount.gt(outstandingAmount)
  );
}

/** The selected rows together allocate more than the paid amount (when it reads as one). */
export function allocatesOverPaid(rows: readonly InvoiceRow[], paid: Decimal | null): boolean {
  return paid != null && totalAllocated(rows).gt(paid);
}
