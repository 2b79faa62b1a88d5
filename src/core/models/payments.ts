// Payment entries, their invoice references, the form's metadata and the list filter.
import Decimal from 'decimal.js';
import { format } from 'date-fns';
import { asMap, optMap, optText, type JsonMap, optFlag, optTexts, reqTexts, present } from './json_read';
import { GetAttachmentModel } from './get_attachment_model';
import { toDecimal } from '../api/decimal_json';
import { toValueText } from '../api/lossless_json';

type Field = string | number | boolean | Decimal | null | readonly unknown[] | object;

/**
 * Value equality for model fields. Null equals only null, so null and undefined differ; arrays
 * must match in length and order; other objects are asked through their own equals method, and
 * without one they are equal only when identical.
 */
function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a == null || b == null) return false;
  // Compares by numeric value, so 1.0 and 1 are the same amount.
  if (Decimal.isDecimal(a) && Decimal.isDecimal(b)) return (a as Decimal).eq(b as Decimal);
  if (Array.isArray(a) && Array.isArray(b)) return a.length === b.length && a.every((x, i) => same(x, b[i]));
  const eq = (a as { equals?: (o: unknown) => boolean }).equals;
  return typeof eq === 'function' ? eq.call(a, b) : false;
}

/**
 * Gives the text used by both the text forms and the hashes. Equal Decimals print alike, 0.10 as
 * 0.1, which keeps the hash in step with same().
 */
function show(v: unknown): string {
  if (Array.isArray(v)) return `[${v.map(show).join(', ')}]`;
  return v == null ? 'null' : String(v);
}

/** "Name(a: 1, b: 2)" over the fields in declaration order. */
function textForm(name: string, fields: [string, unknown][]): string {
  return `${name}(${fields.map(([k, v]) => `${k}: ${show(v)}`).join(', ')})`;
}

/**
 * Hashes the shown text of the fields in order, starting at 17: an empty list gives 17, and ['A']
 * gives 17 * 31 + 65 = 592. Different values may share a hash, so a match still needs equals.
 */
function hashOf(fields: unknown[]): number {
  let h = 17;
  for (const f of fields) {
    const s = show(f);
    // The "| 0" cuts the result to a signed 32-bit integer at each step; without it the number
    // would outgrow what a double holds exactly.
    for (let i = 0; i < s.length; i++) h = (h * 31 + s.charCodeAt(i)) | 0;
  }
  return h;
}

/**
 * Reads one amount as a Decimal for both the invoices and the entry table, so the two follow the
 * same rules.
 */
const amount = (map: JsonMap, key: string): Decimal | null => toDecimal(map[key], key);

/**
 * An invoice as a payment refers to it. It is used in both directions: read from a reply, then
 * written back as a reference of a PostPaymentEntryModel. Instances do not change; a new
 * allocation means a new object from copyWith.
 */
export class GetInvoiceModel {
  constructor(
    readonly outstandingAmount: Decimal | null = null,
    readonly dueDate: string | null = null,
    readonly referenceDoctype: string | null = null,
    readonly referenceName: string | null = null,
    readonly totalAmount: Decimal | null = null,
    readonly allocatedAmount: Decimal | null = null,
  ) {}

  static fromJson(input: unknown): GetInvoiceModel {
    const m = asMap(input);
    // The arguments are positional and must follow the constructor. The three amounts have the
    // same type, so the compiler would not notice if two were swapped.
    return new GetInvoiceModel(
      amount(m, 'outstanding_amount'),
      optText(m, 'due_date'),
      optText(m, 'reference_doctype'),
      optText(m, 'reference_name'),
      amount(m, 'total_amount'),
      amount(m, 'allocated_amount'),
    );
  }

  /** All six keys, nulls included; amounts stay Decimals so the writer sends every digit. */
  toJson(): Record<string, Decimal | string | null> {
    return {
      outstanding_amount: this.outstandingAmount,
      due_date: this.dueDate,
      reference_doctype: this.referenceDoctype,
      reference_name: this.referenceName,
      total_amount: this.totalAmount,
      allocated_amount: this.allocatedAmount,
    };
  }

  /**
   * Only the allocation can be changed. Leaving it out keeps the current amount, while an explicit
   * null clears it, which is why the code tests for undefined and does not use "??".
   */
  copyWith({ allocatedAmount }: { allocatedAmount?: Decimal | null } = {}): GetInvoiceModel {
    return new GetInvoiceModel(
      this.outstandingAmount,
      this.dueDate,
      this.referenceDoctype,
      this.referenceName,
      this.totalAmount,
      allocatedAmount !== undefined ? allocatedAmount : this.allocatedAmount,
    );
  }

  /**
   * The one list behind equals, hashCode and toString; a field added to the class but not here
   * would be ignored by all three.
   */
  private get fields(): [string, Field][] {
    return [
      ['outstandingAmount', this.outstandingAmount],
      ['dueDate', this.dueDate],
      ['referenceDoctype', this.referenceDoctype],
      ['referenceName', this.referenceName],
      ['totalAmount', this.totalAmount],
      ['allocatedAmount', this.allocatedAmount],
    ];
  }

  /**
   * The type test must come first, since other.fields exists only on an invoice. Fields are paired
   * by position, which works because both lists are built in the same order.
   */
  equals(other: unknown): boolean {
    return other instanceof GetInvoiceModel && this.fields.every(([, v], i) => same(v, other.fields[i][1]));
  }

  get hashCode(): number {
    return hashOf(this.fields.map(([, v]) => v));
  }

  toString(): string {
    return textForm('GetInvoiceModel', this.fields);
  }
}

/** A row of the form's invoice grid: the invoice and whether it takes part in the payment. */
export interface InvoiceRow {
  readonly invoice: GetInvoiceModel;
  readonly isSelected: boolean;
}

/**
 * Each row holds the model's field name, the key in the reply and a letter for how it is read: t
 * text, v a value kept as text, a Decimal, r invoices, l a list of texts, f a flag, x attachments.
 * The "as const" keeps the literal names and letters, from which the types below are derived. The
 * row order is also the order of the text form.
 */
const ENTRY_KEYS = [
  ['name', 'name', 't'],
  ['namingSeries', 'naming_series', 't'],
  ['paymentType', 'payment_type', 't'],
  ['paymentOrderStatus', 'payment_order_status', 't'],
  ['postingDate', 'posting_date', 't'],
  ['company', 'company', 't'],
  ['costCenter', 'cost_center', 't'],
  ['modeOfPayment', 'mode_of_payment', 't'],
  ['partyType', 'party_type', 't'],
  ['party', 'party', 't'],
  ['partyName', 'party_name', 't'],
  ['partyBalance', 'party_balance', 'a'],
  ['paidFrom', 'paid_from', 't'],
  ['paidFromAccountType', 'paid_from_account_type', 't'],
  ['paidFromAccountCurrency', 'paid_from_account_currency', 't'],
  ['paidFromAccountBalance', 'paid_from_account_balance', 'a'],
  ['paidTo', 'paid_to', 't'],
  ['paidToAccountType', 'paid_to_account_type', 't'],
  ['paidToAccountCurrency', 'paid_to_account_currency', 't'],
  ['paidToAccountBalance', 'paid_to_account_balance', 'a'],
  ['paidAmount', 'paid_amount', 'v'],
  ['paidAmountAfterTax', 'paid_amount_after_tax', 'a'],
  ['sourceExchangeRate', 'source_exchange_rate', 'a'],
  ['basePaidAmount', 'base_paid_amount', 'a'],
  ['basePaidAmountAfterTax', 'base_paid_amount_after_tax', 'a'],
  ['receivedAmount', 'received_amount', 'a'],
  ['receivedAmountAfterTax', 'received_amount_after_tax', 'a'],
  ['targetExchangeRate', 'target_exchange_rate', 'a'],
  ['baseReceivedAmount', 'base_received_amount', 'a'],
  ['baseReceivedAmountAfterTax', 'base_received_amount_after_tax', 'a'],
  ['totalAllocatedAmount', 'total_allocated_amount', 'a'],
  ['baseTotalAllocatedAmount', 'base_total_allocated_amount', 'a'],
  ['referenceNo', 'reference_no', 't'],
  ['referenceDate', 'reference_date', 't'],
  ['status', 'status', 't'],
  ['workflowState', 'workflow_state', 't'],
  ['remarks', 'remarks', 't'],
  ['letterHead', 'letter_head', 't'],
  ['title', 'title', 't'],
  ['references', 'references', 'r'],
  ['nextAction', 'next_action', 'l'],
  ['allowEdit', 'allow_edit', 'f'],
  ['attachments', 'attachments', 'x'],
] as const;

type EntryField = (typeof ENTRY_KEYS)[number];
/**
 * Gives the TypeScript type for a kind letter. It must agree with readEntryField, whose result is
 * cast and not checked against it. The last branch takes whatever letter is left, so a new letter
 * needs its own branch or it would be typed as attachments.
 */
type KindOf<K extends EntryField[2]> = K extends 't' | 'v'
  ? string | null
  : K extends 'a'
    ? Decimal | null
    : K extends 'r'
      ? GetInvoiceModel[] | null
      : K extends 'l'
        ? string[] | null
        : K extends 'f'
          ? boolean | null
          : GetAttachmentModel[] | null;
/**
 * Turns each table row into a property: the row for partyBalance with the letter a becomes
 * partyBalance of type Decimal or null.
 */
type EntryValues = { -readonly [F in EntryField as F[0]]: KindOf<F[2]> };

/**
 * Reads one key by its kind letter. The result is unknown because the type depends on the letter;
 * KindOf restores it for callers.
 */
function readEntryField(m: JsonMap, key: string, kind: EntryField[2]): unknown {
  switch (kind) {
    case 't':
      return optText(m, key);
    case 'v':
      // Keeps the digits as the reply wrote them: 0.10 stays "0.10" and 1500.0 stays "1500.0",
      // where a Decimal would drop the trailing zeros.
      return toValueText(m[key]);
    case 'a':
      return amount(m, key);
    case 'r':
      // A missing value or one that is not a list gives null, while an empty list stays empty, so
      // callers can tell the two apart.
      return Array.isArray(m[key]) ? (m[key] as unknown[]).map((r) => GetInvoiceModel.fromJson(r)) : null;
    case 'l':
      return optTexts(m, key);
    case 'f':
      return optFlag(m, key);
    case 'x':
      return Array.isArray(m[key]) ? (m[key] as unknown[]).map((a) => GetAttachmentModel.fromMap(a)) : null;
  }
}

// The fields are declared from the key table, so reader, writer and text form cannot drift apart.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface GetPaymentEntryModel extends Readonly<EntryValues> {}

/** One payment entry as the server describes it; every field may be null. No writer. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class GetPaymentEntryModel {
  constructor(values: Partial<EntryValues> = {}) {
    for (const [field] of ENTRY_KEYS) {
      // Every field is set, with null for a missing one. This matters for equals, where undefined
      // and null would differ. An empty text, false or an empty list is kept as given.
      (this as unknown as Record<string, unknown>)[field] = values[field] ?? null;
    }
  }

  static fromJson(input: unknown): GetPaymentEntryModel {
    const m = asMap(input);
    const values: Record<string, unknown> = {};
    // Keys of the reply that are not in the table are dropped. The cast below relies on each
    // letter yielding the type that KindOf promises.
    for (const [field, key, kind] of ENTRY_KEYS) values[field] = readEntryField(m, key, kind);
    return new GetPaymentEntryModel(values as Partial<EntryValues>);
  }

  private get fields(): [string, unknown][] {
    return ENTRY_KEYS.map(([f]) => [f, (this as unknown as Record<string, unknown>)[f]]);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GetPaymentEntryModel)) return false;
    // Taken once before the loop, because the getter builds a new array at each access.
    const theirs = other.fields;
    return this.fields.every(([, v], i) => same(v, theirs[i][1]));
  }

  get hashCode(): number {
    return hashOf(this.fields.map(([, v]) => v));
  }

  toString(): string {
    return textForm('GetPaymentEntryModel', this.fields);
  }
}

/**
 * The preset company and naming series inside the form's metadata; either may be null.
 */
export class GetDefaultsModel {
  constructor(
    readonly company: string | null = null,
    readonly namingSeries: string | null = null,
  ) {}

  static fromJson(input: unknown): GetDefaultsModel {
    const m = asMap(input);
    return new GetDefaultsModel(optText(m, 'company'), optText(m, 'naming_series'));
  }

  toJson(): JsonMap {
    return { company: this.company, naming_series: this.namingSeries };
  }

  toString(): string {
    return textForm('GetDefaultsModel', [
      ['company', this.company],
      ['namingSeries', this.namingSeries],
    ]);
  }
}

/**
 * The choices the payment form offers. The reply uses singular keys for its lists, so payment_type
 * fills paymentTypes and company fills companies; toJson maps them back to the same keys.
 */
export class GetPaymentEntryMetaDataModel {
  constructor(
    readonly namingSeries: string[] = [],
    readonly paymentTypes: string[] = [],
    readonly modesOfPayment: string[] = [],
    readonly companies: string[] = [],
    readonly partyTypes: string[] = [],
    readonly defaults: GetDefaultsModel = new GetDefaultsModel(),
    readonly workflow: boolean | null = null,
  ) {}

  /** The five lists and "defaults" are required: a reply without one is unreadable. */
  static fromJson(input: unknown): GetPaymentEntryMetaDataModel {
    const m = asMap(input);
    // Checked before the lists, so a reply lacking both fails on "defaults". An empty map is
    // enough to pass and gives defaults whose two fields are null.
    const defaults = optMap(m, 'defaults');
    if (defaults == null) throw new TypeError('"defaults" is required');
    return new GetPaymentEntryMetaDataModel(
      reqTexts(m, 'naming_series'),
      reqTexts(m, 'payment_type'),
      reqTexts(m, 'mode_of_payment'),
      reqTexts(m, 'company'),
      reqTexts(m, 'party_type'),
      GetDefaultsModel.fromJson(defaults),
      optFlag(m, 'workflow'),
    );
  }

  toJson(): JsonMap {
    return {
      naming_series: this.namingSeries,
      payment_type: this.paymentTypes,
      mode_of_payment: this.modesOfPayment,
      company: this.companies,
      party_type: this.partyTypes,
      defaults: this.defaults.toJson(),
      workflow: this.workflow,
    };
  }

  private get fields(): [string, unknown][] {
    return [
      ['namingSeries', this.namingSeries],
      ['paymentTypes', this.paymentTypes],
      ['modesOfPayment', this.modesOfPayment],
      ['companies', this.companies],
      ['partyTypes', this.partyTypes],
      ['defaults', this.defaults],
      ['workflow', this.workflow],
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GetPaymentEntryMetaDataModel)) return false;
    const theirs = other.fields;
    // The defaults compare by identity.
    return this.fields.every(([, v], i) => same(v, theirs[i][1]));
  }

  get hashCode(): number {
    // The defaults enter the hash through their text, so two replies read separately with the same
    // content share a hash even though equals tells them apart.
    return hashOf(this.fields.map(([, v]) => v));
  }

  toString(): string {
    return textForm('GetPaymentEntryMetaDataModel', this.fields);
  }
}

/**
 * Compared as exact text in PostPaymentEntryModel.toJson; any other spelling or letter case would
 * be treated as a payment with a party.
 */
export const INTERNAL_TRANSFER = 'Internal Transfer';

/**
 * What the form sends to create or change a payment entry. Only submit and paidAmount must be
 * given. The constructor checks nothing; toJson decides which keys are written and what stands in
 * for unset fields.
 */
export class PostPaymentEntryModel {
  constructor(
    readonly fields: {
      name?: string | null;
      submit: boolean;
      namingSeries?: string | null;
      paymentType?: string | null;
      postingDate?: string | null;
      modeOfPayment?: string | null;
      company?: string | null;
      costCenter?: string | null;
      partyType?: string | null;
      party?: string | null;
      paidFrom?: string | null;
      paidTo?: string | null;
      paidAmount: Decimal;
      referenceNo?: string | null;
      referenceDate?: string | null;
      fileUrls?: string[];
      references?: GetInvoiceModel[];
    },
  ) {}

  /** The body of a save, keys in the order the server expects; amounts stay Decimals. */
  toJson(): Record<string, unknown> {
    const f = this.fields;
    // These keys are written even when unset, then as null. JSON follows the order of insertion,
    // so moving an assignment in this method changes the body.
    const out: Record<string, unknown> = {
      submit: f.submit,
      payment_type: f.paymentType ?? null,
      posting_date: f.postingDate ?? null,
      mode_of_payment: f.modeOfPayment ?? null,
      company: f.company ?? null,
    };
    // An empty or missing cost center leaves the key out altogether, unlike company above, which
    // is sent as null.
    if (present(f.costCenter)) out.cost_center = f.costCenter;
    out.paid_from = f.paidFrom ?? null;
    out.paid_to = f.paidTo ?? null;
    out.paid_amount = f.paidAmount;
    // Only null and undefined become null here; an empty reference number is sent as an empty
    // text.
    out.reference_no = f.referenceNo ?? null;
    out.reference_date = f.referenceDate ?? null;
    // A name marks an edit of an existing entry; a new one has none, and the key is then absent.
    if (present(f.name)) out.name = f.name;
    if (present(f.namingSeries)) out.naming_series = f.namingSeries;
    // A transfer leaves out the three party keys even if the fields still hold values, for
    // instance a party C1 with references. An unset payment type is not a transfer, so the keys
    // are written.
    if (f.paymentType !== INTERNAL_TRANSFER) {
      out.party_type = f.partyType ?? null;
      out.party = f.party ?? null;
      out.references = (f.references ?? []).map((r) => r.toJson());
    }
    // Each url is wrapped in an object of its own, and without files the key is still sent with an
    // empty list.
    out.attachments = (f.fileUrls ?? []).map((url) => ({ file_url: url }));
    return out;
  }
}

/**
 * The filter of the payment list. Null and empty text both mean that a filter is not set, so a
 * cleared input needs no conversion.
 */
export class GetPaymentEntriesFilterModel {
  constructor(
    readonly postingDate: Date | null = null,
    readonly party: string | null = null,
    readonly partyType: string | null = null,
    readonly paymentType: string | null = null,
    readonly status: string | null = null,
  ) {}

  /** Only the filters that are set. */
  toMap(): Record<string, string> {
    const out: Record<string, string> = {};
    // Formats the local calendar day. An ISO text would be in UTC and could fall on the day before
    // or after.
    if (this.postingDate) out.posting_date = format(this.postingDate, 'yyyy-MM-dd');
    if (present(this.party)) out.party = this.party;
    if (present(this.partyType)) out.party_type = this.partyType;
    if (present(this.paymentType)) out.payment_type = this.paymentType;
    if (present(this.status)) out.status = this.status;
    return out;
  }
}

/** The account details of one party within one company. */
export class GetPartyDetailsModel {
  constructor(
    readonly partyAccount: string | null = null,
    readonly partyName: string | null = null,
    readonly partyAccountCurrency: string | null = null,
    readonly partyBalance: string | null = null,
    readonly accountBalance: string | null = null,
    readonly bankAccount: string | null = null,
  ) {}

  /**
   * Both balances are kept as text and not as Decimals, so they show the digits of the reply and
   * are not meant for arithmetic without conversion.
   */
  static fromJson(input: unknown): GetPartyDetailsModel {
    const m = asMap(input);
    return new GetPartyDetailsModel(
      optText(m, 'party_account'),
      optText(m, 'party_name'),
      optText(m, 'party_account_currency'),
      toValueText(m.party_balance),
      toValueText(m.account_balance),
      optText(m, 'bank_account'),
    );
  }

  toJson(): JsonMap {
    return {
      party_account: this.partyAccount,
      party_name: this.partyName,
      party_account_currency: this.partyAccountCurrency,
      party_balance: this.partyBalance,
      account_balance: this.accountBalance,
      bank_account: this.bankAccount,
    };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GetPartyDetailsModel)) return false;
    const a = this.toJson();
    const b = other.toJson();
    // All values are text or null, so "===" is enough, and both maps have the same keys. Balances
    // therefore compare as text: "10" and "10.0" are different.
    return Object.keys(a).every((k) => a[k] === b[k]);
  }

  toString(): string {
    return textForm(
      'GetPartyDetailsModel',
      Object.entries({
        partyAccount: this.partyAccount,
        partyName: this.partyName,
        partyAccountCurrency: this.partyAccountCurrency,
        partyBalance: this.partyBalance,
        accountBalance: this.accountBalance,
        bankAccount: this.bankAccount,
      }),
    );
  }
}
