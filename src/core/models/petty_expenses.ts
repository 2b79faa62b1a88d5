/*
 * Reads petty expense JSON into records with read-only fields, and writes records, the list filter
 * and the save body back out as JSON maps. Incoming data passes through asMap and the typed
 * readers, which fill a constructor; toJson or toMap then restores the snake_case keys. Amounts
 * arrive as Decimal on both the entry and the list row and leave those two as plain numbers, while
 * the save body hands its Decimal on unchanged. No state is shared between the classes, and the
 * order that matters is positional: the entry's constructor, its reader and its key table must
 * stay in step.
 */
import Decimal from 'decimal.js';
import { getDefaultDateFormat } from '../../utils/date_extension';
import { toDecimal } from '../api/decimal_json';
import { asMap, optInt, optText, type JsonMap, reqTexts } from './json_read';

// Read with the lossless reader: a JSON number keeps the digits it arrived with.
function decimalOrNull(map: JsonMap, key: string): Decimal | null {
  return toDecimal(map[key], key);
}

/**
 * The order of the texts counts. The length test is needed because every() looks no further than
 * the end of `a`: without it ['Cash'] would equal ['Cash', 'Bank']. Two empty lists are equal.
 */
const sameList = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/** The choices of the petty expense form. */
export class GetPettyExpenseDataModel {
  /**
   * Without arguments both lists are empty rather than null, so a form can go through the choices
   * before they are loaded.
   */
  constructor(
    readonly modeOfPayment: readonly string[] = [],
    readonly company: readonly string[] = [],
  ) {}

  static fromJson(input: unknown): GetPettyExpenseDataModel {
    const m = asMap(input);
    return new GetPettyExpenseDataModel(reqTexts(m, 'mode_of_payment'), reqTexts(m, 'company'));
  }

  /**
   * Spreading gives the caller fresh arrays, so changing the returned map leaves this record's
   * lists as they were.
   */
  toJson(): JsonMap {
    return { mode_of_payment: [...this.modeOfPayment], company: [...this.company] };
  }

  /**
   * The same choices in another order make the records unequal, because sameList compares position
   * by position.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof GetPettyExpenseDataModel &&
      sameList(o.modeOfPayment, this.modeOfPayment) &&
      sameList(o.company, this.company)
    );
  }
}

/**
 * Wraps one optional account name. Two records without a name are equal, since null === null.
 */
export class GetPettyExpenseAccountModel {
  constructor(readonly name: string | null = null) {}

  static fromJson(input: unknown): GetPettyExpenseAccountModel {
    return new GetPettyExpenseAccountModel(optText(asMap(input), 'name'));
  }

  toJson(): JsonMap {
    return { name: this.name };
  }

  equals(o: unknown): boolean {
    return o instanceof GetPettyExpenseAccountModel && o.name === this.name;
  }
}

/**
 * The JSON keys of an entry, in the order of the constructor's parameters. toJson pairs them with
 * its values by index, so a field added here needs its place in the constructor, in fromJson and
 * in the values list as well. The numeric docstatus and idx and the attachments list stand here
 * too, despite the constant's name.
 */
const ENTRY_TEXT = [
  'name',
  'owner',
  'creation',
  'modified',
  'modified_by',
  'docstatus',
  'idx',
  'expense_account',
  'cost_center',
  'supplier',
  'date',
  'supplier_name',
  'mode_of_payment',
  'payment_account',
  'company',
  'amount',
  'description',
  'journal_entry',
  'amended_from',
  'doctype',
  'attachments',
] as const;

/** One petty expense entry as the form and the details read it; the empty one stands for "not loaded". */
export class GetPettyExpenseEntryModel {
  /**
   * Arguments are matched by position, and most are `string | null`, so two swapped texts would
   * still compile. Calling it with no arguments gives the empty entry, with null in all fields.
   */
  constructor(
    readonly name: string | null = null,
    readonly owner: string | null = null,
    readonly creation: string | null = null,
    readonly modified: string | null = null,
    readonly modifiedBy: string | null = null,
    readonly docstatus: number | null = null,
    readonly idx: number | null = null,
    readonly expenseAccount: string | null = null,
    readonly costCenter: string | null = null,
    readonly supplier: string | null = null,
    readonly date: string | null = null,
    readonly supplierName: string | null = null,
    readonly modeOfPayment: string | null = null,
    readonly paymentAccount: string | null = null,
    readonly company: string | null = null,
    readonly amount: Decimal | null = null,
    readonly description: string | null = null,
    readonly journalEntry: string | null = null,
    readonly amendedFrom: string | null = null,
    readonly doctype: string | null = null,
    readonly attachments: readonly string[] | null = null,
  ) {}

  /**
   * The reads below follow the constructor's parameters one for one; moving a line would put its
   * value in another field. The amount goes through decimalOrNull so that its digits survive the
   * reading.
   */
  static fromJson(input: unknown): GetPettyExpenseEntryModel {
    const m = asMap(input);
    return new GetPettyExpenseEntryModel(
      optText(m, 'name'),
      optText(m, 'owner'),
      optText(m, 'creation'),
      optText(m, 'modified'),
      optText(m, 'modified_by'),
      optInt(m, 'docstatus'),
      optInt(m, 'idx'),
      optText(m, 'expense_account'),
      optText(m, 'cost_center'),
      optText(m, 'supplier'),
      optText(m, 'date'),
      optText(m, 'supplier_name'),
      optText(m, 'mode_of_payment'),
      optText(m, 'payment_account'),
      optText(m, 'company'),
      decimalOrNull(m, 'amount'),
      optText(m, 'description'),
      optText(m, 'journal_entry'),
      optText(m, 'amended_from'),
      optText(m, 'doctype'),
      reqTexts(m, 'attachments'),
    );
  }

  toJson(): JsonMap {
    // Must list the values in ENTRY_TEXT order, with null kept as a placeholder. The amount
    // becomes a JavaScript number, so digits beyond double precision are rounded here:
    // 12345678901234567.89 leaves as 12345678901234568. The attachments are copied, so the caller
    // gets its own array.
    const values = [
      this.name,
      this.owner,
      this.creation,
      this.modified,
      this.modifiedBy,
      this.docstatus,
      this.idx,
      this.expenseAccount,
      this.costCenter,
      this.supplier,
      this.date,
      this.supplierName,
      this.modeOfPayment,
      this.paymentAccount,
      this.company,
      this.amount?.toNumber() ?? null,
      this.description,
      this.journalEntry,
      this.amendedFrom,
      this.doctype,
      this.attachments ? [...this.attachments] : null,
    ];
    // Pairs key and value by index: i = 5 gives docstatus and i = 15 gives amount. A value missing
    // from the list would shift the ones after it onto the wrong keys.
    return Object.fromEntries(ENTRY_TEXT.map((k, i) => [k, values[i]]));
  }

  /**
   * Works on the JSON text, which is comparable because ENTRY_TEXT fixes the key order. Amounts
   * are compared as numbers, so 10 and 10.00 match. Attachments must agree in order, and null
   * attachments differ from an empty list.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof GetPettyExpenseEntryModel && JSON.stringify(o.toJson()) === JSON.stringify(this.toJson())
    );
  }
}

/**
 * Gives null when the reader finds no text, and otherwise a valid Date or a TypeError that names
 * the key.
 */
function optDateTime(map: JsonMap, key: string): Date | null {
  const t = optText(map, key);
  if (t == null) return null;
  // A text without an offset is taken as local time, while toMap writes UTC: at UTC+3,
  // "2024-05-01T10:00:00" goes out as "2024-05-01T07:00:00.000Z".
  const d = new Date(t);
  // The Date constructor does not throw on unreadable text but yields an invalid date whose time
  // is NaN. Unchecked, it would surface later as a RangeError from toISOString in toMap.
  if (Number.isNaN(d.getTime())) throw new TypeError(`"${key}" is not a date-time`);
  return d;
}

/** One row of the petty expense list. */
export class GetPettyExpenseModel {
  /**
   * Takes one object with named fields, so values cannot slip into a neighbouring field as they
   * could with positional arguments.
   */
  constructor(
    readonly f: {
      name: string | null;
      creation: Date | null;
      modified: Date | null;
      modifiedBy: string | null;
      owner: string | null;
      docstatus: number | null;
      idx: number | null;
      /**
       * Stays text as received, unlike creation and modified, which are parsed to Date.
       */
      date: string | null;
      /**
       * Fields typed `unknown` are carried through unchecked; a consumer has to narrow them before
       * use.
       */
      supplier: unknown;
      supplierName: unknown;
      expenseType: unknown;
      amount: Decimal | null;
      modeOfPayment: string | null;
      company: string | null;
      description: string | null;
      amendedFrom: unknown;
      userTags: unknown;
      comments: unknown;
      assign: unknown;
      likedBy: unknown;
      expenseAccount: string | null;
      journalEntry: string | null;
      costCenter: string | null;
      paymentAccount: string | null;
    },
  ) {}

  get name() {
    return this.f.name;
  }
  get date() {
    return this.f.date;
  }
  get docstatus() {
    return this.f.docstatus;
  }
  get amount() {
    return this.f.amount;
  }
  get modeOfPayment() {
    return this.f.modeOfPayment;
  }

  /**
   * Typed fields go through the readers. For the unchecked ones `?? null` replaces just undefined
   * and null, so an empty text, 0 or false is kept as it came.
   */
  static fromJson(input: unknown): GetPettyExpenseModel {
    const m = asMap(input);
    return new GetPettyExpenseModel({
      name: optText(m, 'name'),
      creation: optDateTime(m, 'creation'),
      modified: optDateTime(m, 'modified'),
      modifiedBy: optText(m, 'modified_by'),
      owner: optText(m, 'owner'),
      docstatus: optInt(m, 'docstatus'),
      idx: optInt(m, 'idx'),
      date: optText(m, 'date'),
      supplier: m.supplier ?? null,
      supplierName: m.supplier_name ?? null,
      expenseType: m.expense_type ?? null,
      amount: decimalOrNull(m, 'amount'),
      modeOfPayment: optText(m, 'mode_of_payment'),
      company: optText(m, 'company'),
      description: optText(m, 'description'),
      amendedFrom: m.amended_from ?? null,
      userTags: m._user_tags ?? null,
      comments: m._comments ?? null,
      assign: m._assign ?? null,
      likedBy: m._liked_by ?? null,
      expenseAccount: optText(m, 'expense_account'),
      journalEntry: optText(m, 'journal_entry'),
      costCenter: optText(m, 'cost_center'),
      paymentAccount: optText(m, 'payment_account'),
    });
  }

  /**
   * Reverses fromJson key by key. Dates become UTC ISO texts and the amount a plain number; the
   * unchecked values are passed on by reference, not copied.
   */
  toMap(): JsonMap {
    const f = this.f;
    return {
      name: f.name,
      creation: f.creation?.toISOString() ?? null,
      modified: f.modified?.toISOString() ?? null,
      modified_by: f.modifiedBy,
      owner: f.owner,
      docstatus: f.docstatus,
      idx: f.idx,
      date: f.date,
      supplier: f.supplier,
      supplier_name: f.supplierName,
      expense_type: f.expenseType,
      amount: f.amount?.toNumber() ?? null,
      mode_of_payment: f.modeOfPayment,
      company: f.company,
      description: f.description,
      amended_from: f.amendedFrom,
      _user_tags: f.userTags,
      _comments: f.comments,
      _assign: f.assign,
      _liked_by: f.likedBy,
      expense_account: f.expenseAccount,
      journal_entry: f.journalEntry,
      cost_center: f.costCenter,
      payment_account: f.paymentAccount,
    };
  }
}

/** The list filter; each key travels only when set. */
export class GetPettyExpenseFilterModel {
  constructor(
    readonly date: Date | null = null,
    readonly modeOfPayment: string | null = null,
    readonly docstatus: number | null = null,
  ) {}

  /**
   * With nothing set the result is an empty map, which means no restriction.
   */
  toMap(): JsonMap {
    const map: JsonMap = {};
    if (this.date) map.date = getDefaultDateFormat(this.date);
    // An empty text counts as not set, just like null.
    if (this.modeOfPayment) map.mode_of_payment = this.modeOfPayment;
    // Compared with null rather than tested for truth, because 0 is a real docstatus: a plain `if
    // (this.docstatus)` would drop it from the filter.
    if (this.docstatus != null) map.docstatus = this.docstatus;
    return map;
  }
}

/** The body that creates (no name) or updates (the entry's name) an entry. */
export class PostPettyExpenseModel {
  constructor(
    readonly company: string | null,
    readonly expenseAccount: string | null,
    readonly costCenter: string | null,
    readonly date: string | null,
    readonly modeOfPayment: string | null,
    readonly description: string | null,
    readonly amount: Decimal,
    readonly submit: boolean,
    readonly name: string | null,
    readonly supplier: string | null,
  ) {}

  /**
   * Unlike the list filter, this body keeps its keys when values are null, so a create carries
   * `name: null`.
   */
  toJson(): JsonMap {
    return {
      company: this.company,
      expense_account: this.expenseAccount,
      cost_center: this.costCenter,
      date: this.date,
      mode_of_payment: this.modeOfPayment,
      description: this.description,
      // A Decimal: the lossless writer sends it with every digit.
      amount: this.amount,
      submit: this.submit,
      name: this.name,
      supplier: this.supplier,
    };
  }

  /** All fields but the description. */
  equals(o: unknown): boolean {
    if (!(o instanceof PostPettyExpenseModel)) return false;
    // The later `description: null` overrides the spread value on both sides, so the texts differ
    // only through the other fields. JSON.stringify writes a Decimal as its digits in a string, so
    // amounts are compared exactly, and 10.50 equals 10.5 because both print as "10.5".
    const a = { ...this.toJson(), description: null };
    const b = { ...o.toJson(), description: null };
    return JSON.stringify(a) === JSON.stringify(b);
  }
}
