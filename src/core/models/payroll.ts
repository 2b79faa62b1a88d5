/*
 * Reads salary slips from decoded JSON into read-only objects and writes them back under the same
 * keys. GetPayrollModel.fromMap splits the month and year and hands the document to
 * PayrollDetails.fromMap, which reads each earning and deduction row as its own object. Two key
 * tables drive the reading, the writing and the typed get methods, so a key added to a table
 * reaches all of them. Equality compares JSON texts, which relies on toMap writing its keys in a
 * fixed order.
 */
import { asMap, optText, type JsonMap } from './json_read';

/**
 * How a key is read: t is text, i a whole number, r a number that may have a fraction.
 */
type Kind = 't' | 'i' | 'r';
type Value = string | number | null;

/**
 * A missing key or null gives null. Nothing is converted: a value of another type throws with the
 * key's name, so the text "5" is refused where a number is expected.
 */
function readField(map: JsonMap, key: string, kind: Kind): Value {
  const v = map[key];
  if (v == null) return null;
  if (kind === 't') {
    if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
    return v;
  }
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number`);
  // Cuts the fraction off toward zero: 2.9 becomes 2 and -2.9 becomes -2.
  return kind === 'i' ? Math.trunc(v) : v;
}

/**
 * The result holds every listed key, null where the map had none, and drops keys the table does
 * not list.
 */
function readAll(map: JsonMap, fields: readonly (readonly [string, Kind])[]): Record<string, Value> {
  const out: Record<string, Value> = {};
  for (const [key, kind] of fields) out[key] = readField(map, key, kind);
  return out;
}

const COMPONENT_FIELDS = [
  ['name', 't'],
  ['owner', 't'],
  ['creation', 't'],
  ['modified', 't'],
  ['modified_by', 't'],
  ['docstatus', 'i'],
  ['idx', 'i'],
  ['salary_component', 't'],
  ['abbr', 't'],
  ['amount', 'r'],
  ['year_to_date', 'r'],
  ['is_recurring_additional_salary', 'i'],
  ['statistical_component', 'i'],
  ['depends_on_payment_days', 'i'],
  ['exempted_from_income_tax', 'i'],
  ['is_tax_applicable', 'i'],
  ['is_flexible_benefit', 'i'],
  ['variable_based_on_taxable_salary', 'i'],
  ['do_not_include_in_total', 'i'],
  ['deduct_full_tax_on_selected_payroll_date', 'i'],
  ['amount_based_on_formula', 'i'],
  ['default_amount', 'r'],
  ['additional_amount', 'r'],
  ['tax_on_flexible_benefit', 'r'],
  ['tax_on_additional_salary', 'r'],
  ['parent', 't'],
  ['parentfield', 't'],
  ['parenttype', 't'],
  ['doctype', 't'],
] as const;

/**
 * The earnings and deductions are not listed here because they are lists of objects;
 * PayrollDetails reads and writes them separately.
 */
const DETAIL_FIELDS = [
  ['name', 't'],
  ['owner', 't'],
  ['creation', 't'],
  ['modified', 't'],
  ['modified_by', 't'],
  ['docstatus', 'i'],
  ['idx', 'i'],
  ['posting_date', 't'],
  ['employee', 't'],
  ['employee_name', 't'],
  ['status', 't'],
  ['company', 't'],
  ['currency', 't'],
  ['exchange_rate', 'r'],
  ['start_date', 't'],
  ['end_date', 't'],
  ['salary_structure', 't'],
  ['salary_slip_based_on_timesheet', 'i'],
  ['payroll_frequency', 't'],
  ['total_working_days', 'r'],
  ['unmarked_days', 'r'],
  ['leave_without_pay', 'r'],
  ['absent_days', 'r'],
  ['payment_days', 'r'],
  ['total_working_hours', 'r'],
  ['hour_rate', 'r'],
  ['base_hour_rate', 'r'],
  ['mode_of_payment', 't'],
  ['deduct_tax_for_unclaimed_employee_benefits', 'i'],
  ['deduct_tax_for_unsubmitted_tax_exemption_proof', 'i'],
  ['gross_pay', 'r'],
  ['base_gross_pay', 'r'],
  ['gross_year_to_date', 'r'],
  ['base_gross_year_to_date', 'r'],
  ['total_deduction', 'r'],
  ['base_total_deduction', 'r'],
  ['total_principal_amount', 'r'],
  ['total_interest_amount', 'r'],
  ['total_loan_repayment', 'r'],
  ['net_pay', 'r'],
  ['base_net_pay', 'r'],
  ['year_to_date', 'r'],
  ['base_year_to_date', 'r'],
  ['rounded_total', 'r'],
  ['base_rounded_total', 'r'],
  ['month_to_date', 'r'],
  ['base_month_to_date', 'r'],
  ['total_in_words', 't'],
  ['base_total_in_words', 't'],
  ['doctype', 't'],
] as const;

/**
 * Derived from the table, so get accepts only listed keys and a misspelled one fails to compile.
 */
type ComponentKey = (typeof COMPONENT_FIELDS)[number][0];
type DetailKey = (typeof DETAIL_FIELDS)[number][0];

/**
 * The heading brings its own opening bracket; the closing one is added here.
 */
function debugText(heading: string, values: Record<string, unknown>): string {
  return `${heading}${Object.entries(values)
    .map(([k, v]) => `${k}: ${Array.isArray(v) ? `[${v.join(', ')}]` : v}`)
    .join(', ')})`;
}

/** One earning or deduction line of a slip. */
export class GetEarningOrDeduction {
  /**
   * Private, so fromMap is the way to build a line and the values have passed readField. The casts
   * in the getters below rest on that.
   */
  private constructor(private readonly values: Record<string, Value>) {}

  static fromMap(input: unknown): GetEarningOrDeduction {
    return new GetEarningOrDeduction(readAll(asMap(input), COMPONENT_FIELDS));
  }

  get(key: ComponentKey): Value {
    return this.values[key];
  }

  get salaryComponent(): string | null {
    return this.values.salary_component as string | null;
  }

  get amount(): number | null {
    return this.values.amount as number | null;
  }

  toMap(): JsonMap {
    return Object.fromEntries(COMPONENT_FIELDS.map(([k]) => [k, this.values[k]]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: unknown): boolean {
    return o instanceof GetEarningOrDeduction && o.toJson() === this.toJson();
  }

  toString(): string {
    return debugText('GetEarningOrDeduction(', this.toMap());
  }
}

/**
 * Null, a missing key and false all count as no lines. Any other value that is not a list throws,
 * and so does a single bad row, which fails the whole slip.
 */
function components(map: JsonMap, key: string): GetEarningOrDeduction[] {
  const v = map[key];
  if (v == null || v === false) return [];
  if (!Array.isArray(v)) throw new TypeError(`"${key}" must be a list`);
  return v.map((c) => GetEarningOrDeduction.fromMap(c));
}

/** The slip document. */
export class PayrollDetails {
  private constructor(
    private readonly values: Record<string, Value>,
    readonly earnings: readonly GetEarningOrDeduction[],
    readonly deductions: readonly GetEarningOrDeduction[],
  ) {}

  static fromMap(input: unknown): PayrollDetails {
    const m = asMap(input);
    return new PayrollDetails(
      readAll(m, DETAIL_FIELDS),
      components(m, 'earnings'),
      components(m, 'deductions'),
    );
  }

  get(key: DetailKey): Value {
    return this.values[key];
  }

  get employee(): string | null {
    return this.values.employee as string | null;
  }

  get currency(): string | null {
    return this.values.currency as string | null;
  }

  toMap(): JsonMap {
    // The lists are turned into plain maps and come last, after the keys of the table.
    return {
      ...Object.fromEntries(DETAIL_FIELDS.map(([k]) => [k, this.values[k]])),
      earnings: this.earnings.map((e) => e.toMap()),
      deductions: this.deductions.map((e) => e.toMap()),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: unknown): boolean {
    return o instanceof PayrollDetails && o.toJson() === this.toJson();
  }

  toString(): string {
    // Passes the line objects themselves, not their maps, so that joining them uses their own
    // toString; plain maps would print as [object Object].
    return debugText('SalarySlipDetails(', {
      ...Object.fromEntries(DETAIL_FIELDS.map(([k]) => [k, this.values[k]])),
      earnings: this.earnings,
      deductions: this.deductions,
    });
  }
}

/** One listed salary slip: its month and year (as texts), its id and its document. */
export class GetPayrollModel {
  constructor(
    readonly month: string,
    readonly year: string,
    readonly salarySlipId: string | null = null,
    readonly details: PayrollDetails | null = null,
  ) {}

  static fromMap(input: unknown): GetPayrollModel {
    const m = asMap(input);
    const raw = m.month_year;
    let month = '';
    let year = '';
    // No month is not an error: null, a missing key, false and an empty text all leave month and
    // year empty.
    if (raw != null && raw !== false && raw !== '') {
      if (typeof raw !== 'string') throw new TypeError('"month_year" must be text');
      // "May 2026" gives the month "May" and the year "2026". A text without a blank throws, and
      // pieces after the second are ignored.
      const pieces = raw.split(' ');
      if (pieces.length < 2) throw new TypeError('"month_year" has no blank');
      [month, year] = pieces;
    }
    // A slip may be listed without its document; details is then null, and toMap writes null back.
    const details = m.details == null ? null : PayrollDetails.fromMap(m.details);
    return new GetPayrollModel(month, year, optText(m, 'salary_slip_id'), details);
  }

  toMap(): JsonMap {
    // Empty month and year are written as a single blank, which fromMap splits into two empty
    // texts again, so the round trip holds.
    return {
      month_year: `${this.month} ${this.year}`,
      salary_slip_id: this.salarySlipId,
      details: this.details?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(o: unknown): boolean {
    // Covers the nested document and its lines too, since their maps are part of the JSON text.
    return o instanceof GetPayrollModel && o.toJson() === this.toJson();
  }

  toString(): string {
    return debugText('GetSalarySlipModel(', {
      month: this.month,
      year: this.year,
      salary_slip_id: this.salarySlipId,
      details: this.details,
    });
  }
}
