import Decimal from 'decimal.js';

/** Money has two places; every sum is done in decimals so 0.10 + 0.20 is 0.30. */
export const MONEY_PLACES = 2;

export function sumMoney(values: Iterable<Decimal | number | null | undefined>): Decimal {
  let total = new Decimal(0);
  for (const v of values) if (v != null) total = total.plus(v);
  return total;
}

/** A sum as shown: rounded to the currency's places ("0.30", "1500.00"). */
export function moneyText(value: Decimal | number): string {
  return new Decimal(value).toDecimalPlaces(MONEY_PLACES, Decimal.ROUND_HALF_UP).toFixed(MONEY_PLACES);
}

/** A number as read: the shortest text, always with a fractional part (30 -> "30.0", 1.5 -> "1.5"). */
export function decimalText(value: Decimal | number): string {
  const text = new Decimal(value).toFixed();
  return text.includes('.') ? text : text + '.0';
}

/** An amount as an input field is prefilled: no trailing ".0" (150 -> "150", 12.5 -> "12.5"). */
export function amountInputText(value: Decimal | number): string {
  return new Decimal(value).toFixed();
}

/** Decimal input as typed ("12", "12.5", "12,50"); null when it is not an amount. */
export function parseAmount(text: string): Decimal | null {
  const t = text.trim().replace(',', '.');
  if (!/^\d+(\.\d*)?$|^\.\d+$/.test(t)) return null;
  return new Decimal(t);
}

/** A JSON number read into a decimal through its shortest text, so 0.1 stays 0.1. */
export function decimalOf(v: number): Decimal {
  return new Decimal(String(v));
}
