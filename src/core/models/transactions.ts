// Ledger lines and the employees of the ledger's party picker; every value travels as text.
import { asMap, optText } from './json_read';

const LINE_KEYS = [
  ['postingDate', 'posting_date'],
  ['postingTime', 'postingTime'],
  ['voucherType', 'voucher_type'],
  ['vucherNo', 'voucher_no'],
  ['debit', 'debit'],
  ['credit', 'credit'],
  ['balance', 'balance'],
  ['partyType', 'party_type'],
  ['party', 'party'],
  ['account', 'account'],
] as const;

type LineValues = { -readonly [K in (typeof LINE_KEYS)[number] as K[0]]: string | null };

// The fields are declared from the key table, so reader, writer and text form cannot drift apart.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface TransacTionModel extends Readonly<LineValues> {}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class TransacTionModel {
  constructor(values: Partial<LineValues> = {}) {
    for (const [field] of LINE_KEYS)
      (this as unknown as Record<string, unknown>)[field] = values[field] ?? null;
  }

  /** A value that is not text (an amount sent as a number) fails the whole read. */
  static fromJson(input: unknown): TransacTionModel {
    const m = asMap(input);
    const values: Partial<LineValues> = {};
    for (const [field, key] of LINE_KEYS) values[field] = optText(m, key);
    return new TransacTionModel(values);
  }

  toMap(): Record<string, string | null> {
    const out: Record<string, string | null> = {};
    for (const [field, key] of LINE_KEYS) out[key] = this[field];
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof TransacTionModel && LINE_KEYS.every(([f]) => this[f] === other[f]);
  }

  toString(): string {
    return `TransacTionModel(${LINE_KEYS.map(([f]) => `${f}: ${this[f]}`).join(', ')})`;
  }
}

export class GetEmployeeModel {
  constructor(
    readonly name: string | null = null,
    readonly employeeName: string | null = null,
  ) {}

  static fromJson(input: unknown): GetEmployeeModel {
    const m = asMap(input);
    return new GetEmployeeModel(optText(m, 'name'), optText(m, 'employee_name'));
  }

  toMap(): Record<string, string | null> {
    return { name: this.name, employee_name: this.employeeName };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GetEmployeeModel &&
      other.name === this.name &&
      other.employeeName === this.employeeName
    );
  }

  toString(): string {
    return `GetEmployeeModel(name: ${this.name}, employeeName: ${this.employeeName})`;
  }
}
