/*
 * Models expense claims in both directions: claims and per-type totals read from the server, and
 * the body sent to create or update one. Amounts of claim lines stay decimals from reading to
 * writing, so no digits are lost to floating point. Dates are handled as local calendar days,
 * through the parsing and formatting helpers at the top. PostExpenseItem serves both sides:
 * GetExpenseModel reads its lines with it, and PostExpense writes them. A malformed line or
 * attachment therefore fails the read of the whole claim.
 */
import type Decimal from 'decimal.js';
import { toDecimal } from '../api/decimal_json';
import { ApprovalStatusEnum, ApprovalStatusEnumE7n } from './approval_status';
import { GetAttachmentModel } from './get_attachment_model';
import { asMap, optList, optText, type JsonMap, reqText, optWhole } from './json_read';

/** An amount that must be there, with every digit the reply carried (read with the lossless reader). */
function reqAmount(map: JsonMap, key: string): Decimal {
  const d = toDecimal(map[key], key);
  // Besides an absent amount this refuses NaN and the infinities, which a Decimal can hold but
  // JSON numbers cannot express.
  if (d == null || !d.isFinite()) throw new TypeError(`"${key}" must be a number`);
  return d;
}

/** A claim's posting date ("27-12-2026", or "2026-12-27") as a local day; null when absent or unreadable. */
export function postingDay(text: string | null | undefined): Date | null {
  const m = /^(\d{2})-(\d{2})-(\d{4})$/.exec(text ?? '') ?? /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!m) return null;
  // The length of the first group tells the two patterns apart: "27-12-2026" starts with two
  // digits and is reordered to 2026, 12, 27, while "2026-12-27" is already in order.
  const [y, mo, d] = m[1].length === 4 ? [+m[1], +m[2], +m[3]] : [+m[3], +m[2], +m[1]];
  const day = new Date(y, mo - 1, d);
  // Date rolls impossible days over instead of failing: 31-02-2026 becomes 3 March, whose month no
  // longer matches, so the result is null.
  return day.getMonth() === mo - 1 && day.getDate() === d ? day : null;
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "yyyy-MM-dd" or a date-time; a date alone is local midnight, a time without zone is local. */
export function parseIsoDate(text: string): Date {
  // Seconds and fraction are optional, and a fraction may have one to six digits. A text with a
  // zone does not match and goes to the platform's parser below.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,6}))?)?)?$/.exec(text);
  if (m) {
    // The fraction is padded to microseconds and cut to milliseconds: "5" becomes 500000 and then
    // 500, and "123456" becomes 123.
    const ms = m[7] ? Math.trunc(Number(m[7].padEnd(6, '0')) / 1000) : 0;
    // Built from its parts because new Date("2024-03-05") would mean midnight in UTC, which is
    // still the previous day in zones west of it.
    return new Date(+m[1], +m[2] - 1, +m[3], +(m[4] ?? 0), +(m[5] ?? 0), +(m[6] ?? 0), ms);
  }
  const d = new Date(text);
  // An unreadable text gives an invalid Date, not an exception, so it has to be tested for;
  // otherwise NaN would travel on into the claim.
  if (Number.isNaN(d.getTime())) throw new TypeError(`not an ISO-8601 date: ${text}`);
  return d;
}

/** Local date and time without zone, with milliseconds: "2024-03-05T00:00:00.000". */
export function localIsoText(d: Date): string {
  // getMonth counts from 0, hence the added 1. The milliseconds are padded to three digits, so 5
  // is written as "005".
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** One claim line. */
export class PostExpenseItem {
  constructor(
    readonly description: string | null,
    readonly amount: Decimal,
    readonly expenseType: string,
    readonly expenseDate: Date,
  ) {}

  /**
   * The description may be missing; the amount, type and date must be there, or the read throws.
   */
  static fromJson(input: unknown): PostExpenseItem {
    const m = asMap(input);
    return new PostExpenseItem(
      optText(m, 'description'),
      reqAmount(m, 'amount'),
      reqText(m, 'expense_type'),
      parseIsoDate(reqText(m, 'expense_date')),
    );
  }

  /**
   * The result needs the lossless writer: plain JSON.stringify would send the Decimal as a quoted
   * text.
   */
  toJson(): JsonMap {
    return {
      description: this.description,
      // A Decimal: the lossless writer sends it with every digit.
      amount: this.amount,
      expense_type: this.expenseType,
      expense_date: localIsoText(this.expenseDate),
    };
  }

  /**
   * Amounts compare by value, so 1.5 equals 1.50, and dates by their time, since === on two Date
   * objects compares identity.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof PostExpenseItem &&
      other.description === this.description &&
      other.amount.equals(this.amount) &&
      other.expenseType === this.expenseType &&
      other.expenseDate.getTime() === this.expenseDate.getTime()
    );
  }

  toString(): string {
    return `PostExpenseItem(description: ${this.description}, amount: ${this.amount}, expenseType: ${this.expenseType}, expenseDate: ${localIsoText(this.expenseDate)})`;
  }
}

/**
 * Compares element by element in order. A null list equals only another null, not an empty list.
 */
function listEquals<T extends { equals(o: unknown): boolean }>(
  a: readonly T[] | null,
  b: readonly T[] | null,
) {
  if (a === null || b === null) return a === b;
  // The length check comes first because every walks a alone and would miss extra elements in b.
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

export interface GetExpenseFields {
  company?: string | null;
  employee?: string | null;
  totalExpenses?: number | null;
  postingDate?: string | null;
  expenseType?: string | null;
  employeeName?: string | null;
  expenseApprover?: string | null;
  totalClaimedAmount?: string | null;
  attachments?: readonly GetAttachmentModel[] | null;
  id?: string | null;
  status?: ApprovalStatusEnum;
  approvalStatus?: ApprovalStatusEnum;
  costCenter?: string | null;
  docstatus?: number | null;
  expenseItems?: readonly PostExpenseItem[] | null;
}

/** One expense claim as the server describes it; only read, never sent back. */
export class GetExpenseModel {
  readonly company: string | null;
  readonly employee: string | null;
  readonly totalExpenses: number | null;
  readonly postingDate: string | null;
  readonly expenseType: string | null;
  readonly employeeName: string | null;
  readonly expenseApprover: string | null;
  readonly totalClaimedAmount: string | null;
  readonly attachments: readonly GetAttachmentModel[] | null;
  readonly id: string | null;
  readonly status: ApprovalStatusEnum;
  readonly approvalStatus: ApprovalStatusEnum;
  readonly costCenter: string | null;
  readonly docstatus: number | null;
  readonly expenseItems: readonly PostExpenseItem[] | null;

  /**
   * Absent and null fields end up the same: null, or "other" for the two statuses.
   */
  constructor(f: GetExpenseFields = {}) {
    this.company = f.company ?? null;
    this.employee = f.employee ?? null;
    this.totalExpenses = f.totalExpenses ?? null;
    this.postingDate = f.postingDate ?? null;
    this.expenseType = f.expenseType ?? null;
    this.employeeName = f.employeeName ?? null;
    this.expenseApprover = f.expenseApprover ?? null;
    this.totalClaimedAmount = f.totalClaimedAmount ?? null;
    // A frozen copy, so later changes to the caller's array do not reach the claim. The expense
    // lines are treated the same way below.
    this.attachments = f.attachments ? Object.freeze([...f.attachments]) : null;
    this.id = f.id ?? null;
    this.status = f.status ?? ApprovalStatusEnum.other;
    this.approvalStatus = f.approvalStatus ?? ApprovalStatusEnum.other;
    this.costCenter = f.costCenter ?? null;
    this.docstatus = f.docstatus ?? null;
    this.expenseItems = f.expenseItems ? Object.freeze([...f.expenseItems]) : null;
  }

  /** The server's name of the claim, as the expense card reads it. */
  get name(): string | null {
    return this.id;
  }

  /**
   * The id comes from the server's "name". A missing list stays null and so remains distinct from
   * an empty one.
   */
  static fromJson(input: unknown): GetExpenseModel {
    const m = asMap(input);
    const attachments = optList(m, 'attachments');
    const lines = optList(m, 'expenses');
    return new GetExpenseModel({
      company: optText(m, 'company'),
      employee: optText(m, 'employee'),
      totalExpenses: optWhole(m, 'total_expenses'),
      postingDate: optText(m, 'posting_date'),
      expenseType: optText(m, 'expense_type'),
      employeeName: optText(m, 'employee_name'),
      expenseApprover: optText(m, 'expense_approver'),
      totalClaimedAmount: optText(m, 'total_claimed_amount'),
      attachments: attachments?.map((a) => GetAttachmentModel.fromMap(a)) ?? null,
      id: optText(m, 'name'),
      status: ApprovalStatusEnumE7n.fromMap(m.status),
      approvalStatus: ApprovalStatusEnumE7n.fromMap(m.approval_status),
      costCenter: optText(m, 'cost_center'),
      docstatus: optWhole(m, 'docstatus'),
      expenseItems: lines?.map((l) => PostExpenseItem.fromJson(l)) ?? null,
    });
  }

  /**
   * Fields left out of the argument keep their value, but a key that is present wins even when
   * null or undefined: copyWith({ costCenter: null }) clears the cost center.
   */
  copyWith(f: GetExpenseFields): GetExpenseModel {
    return new GetExpenseModel({ ...this.fields(), ...f });
  }

  /**
   * Takes the own properties alone; the name getter lives on the prototype and is not copied.
   */
  private fields(): GetExpenseFields {
    const { attachments, expenseItems, ...rest } = this;
    return { ...rest, attachments, expenseItems };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GetExpenseModel)) return false;
    // A plain field added to the class must be added here too, or equals will ignore it. The two
    // lists are missing on purpose, as === would compare them by identity.
    const keys = [
      'company',
      'employee',
      'totalExpenses',
      'postingDate',
      'expenseType',
      'employeeName',
      'expenseApprover',
      'totalClaimedAmount',
      'id',
      'status',
      'approvalStatus',
      'costCenter',
      'docstatus',
    ] as const;
    return (
      keys.every((k) => this[k] === other[k]) &&
      listEquals(this.attachments, other.attachments) &&
      listEquals(this.expenseItems, other.expenseItems)
    );
  }

  /**
   * A null list prints as [], the same as an empty one, so the text cannot tell them apart.
   */
  toString(): string {
    return (
      `GetExpenseModel(company: ${this.company}, employee: ${this.employee}, totalExpenses: ${this.totalExpenses}, ` +
      `postingDate: ${this.postingDate}, expenseType: ${this.expenseType}, employeeName: ${this.employeeName}, ` +
      `expenseApprover: ${this.expenseApprover}, totalClaimedAmount: ${this.totalClaimedAmount}, ` +
      `attachments: [${this.attachments?.join(', ') ?? ''}], id: ${this.id}, status: ${this.status}, ` +
      `approvalStatus: ${this.approvalStatus}, costCenter: ${this.costCenter}, docstatus: ${this.docstatus}, ` +
      `expenseItems: [${this.expenseItems?.join(', ') ?? ''}])`
    );
  }
}

/** One newly uploaded file of a claim. */
export class Attachments {
  constructor(readonly fileUrl: string) {}

  toJson(): JsonMap {
    return { file_url: this.fileUrl };
  }
}

/** The body of a claim create or update. */
export class PostExpense {
  constructor(
    readonly id: string | null,
    readonly fileUrls: readonly Attachments[],
    readonly costCenter: string,
    readonly company: string,
    readonly expenseItems: readonly PostExpenseItem[],
    readonly docstatus: number | null = null,
  ) {}

  /**
   * Nested files and lines are turned into plain maps first. An id or docstatus that is null still
   * gets its key, and line amounts stay Decimals for the lossless writer.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      attachments: this.fileUrls.map((a) => a.toJson()),
      cost_center: this.costCenter,
      docstatus: this.docstatus,
      company: this.company,
      expenses: this.expenseItems.map((l) => l.toJson()),
    };
  }
}

/** The employee's claimed total for one expense type. */
export class ExpenseClaimTypeTotals {
  constructor(
    readonly name: string | null,
    readonly employee: string | null,
    readonly totalAmount: Decimal | null,
    readonly expenseType: string | null,
    readonly employeeName: string | null,
  ) {}

  /**
   * Unlike the amount of a claim line, the total may be null here, so it does not go through
   * reqAmount.
   */
  static fromJson(input: unknown): ExpenseClaimTypeTotals {
    const m = asMap(input);
    return new ExpenseClaimTypeTotals(
      optText(m, 'name'),
      optText(m, 'employee'),
      toDecimal(m.total_amount, 'total_amount'),
      optText(m, 'expense_type'),
      optText(m, 'employee_name'),
    );
  }

  equals(other: unknown): boolean {
    // The totals need the null test before Decimal.equals, which cannot take null: two nulls
    // match, a null and a number do not.
    return (
      other instanceof ExpenseClaimTypeTotals &&
      other.name === this.name &&
      other.employee === this.employee &&
      (other.totalAmount === null || this.totalAmount === null
        ? other.totalAmount === this.totalAmount
        : other.totalAmount.equals(this.totalAmount)) &&
      other.expenseType === this.expenseType &&
      other.employeeName === this.employeeName
    );
  }
}
