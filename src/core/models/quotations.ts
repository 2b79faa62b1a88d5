// Records of quotations as the server reads and writes them.
import { makeObservable, observable } from 'mobx';
import { tr } from '../translations/translation_controller';
import { getDefaultDateFormat } from '../../utils/date_extension';
import { GetAttachmentModel } from './get_attachment_model';
import { asMap, optList, optNum, optText, type JsonMap, optFlag } from './json_read';

/**
 * The values are the texts that are exchanged and compared; the lower-case member names appear
 * just in quotationToText.
 */
export enum QuotationTo {
  customer = 'Customer',
  lead = 'Lead',
}

/**
 * Gives the qualified member name, such as "QuotationTo.lead", not the value "Lead".
 * stringToQuotationTo does not read this form back: it would answer customer.
 */
export function quotationToText(to: QuotationTo): string {
  return `QuotationTo.${to === QuotationTo.customer ? 'customer' : 'lead'}`;
}

/** The member whose text is exactly `text`; customer for anything else. */
export function stringToQuotationTo(text: string | null | undefined): QuotationTo {
  // Case matters: "Lead" gives lead, while "lead", null and an empty text fall to customer.
  return text === QuotationTo.lead ? QuotationTo.lead : QuotationTo.customer;
}

/** One line of a quotation, equally one pickable item. Same only when it is the same object. */
export class Items {
  /**
   * These three can be edited after reading and are observable; the remaining fields are fixed.
   * The amount in particular is a text kept as received and is not recalculated when the quantity,
   * rate or discount changes.
   */
  qty: number;
  rate: number;
  discountPercentage: number;

  constructor(
    readonly amount: string,
    readonly image: string,
    readonly itemCode: string,
    readonly itemName: string,
    qty: number,
    rate: number,
    readonly rateCurrency: string,
    readonly priceListRate: number,
    readonly priceListRateCurrency: string,
    discountPercentage: number,
  ) {
    // The values are set before makeObservable, which converts the fields already present on the
    // instance.
    this.qty = qty;
    this.rate = rate;
    this.discountPercentage = discountPercentage;
    // Makes MobX observers that read one of these fields run again when it changes. A further
    // editable field has to be listed here to be tracked.
    makeObservable(this, { qty: observable, rate: observable, discountPercentage: observable });
  }

  /**
   * Fills gaps so that no field is null: texts become empty, numbers 0, and the price list
   * currency the translated "not available" label. That label is fixed at reading time, so a later
   * language change does not alter it.
   */
  static fromMap(input: unknown): Items {
    const m = asMap(input);
    const image = optText(m, 'image') ?? '';
    const itemName = optText(m, 'item_name') ?? '';
    const itemCode = optText(m, 'item_code') ?? '';
    const qty = optNum(m, 'qty') ?? 0;
    const rate = optNum(m, 'rate') ?? 0;
    const rateCurrency = optText(m, 'rate_currency') ?? '';
    const amount = optText(m, 'amount') ?? '';
    const priceListRate = optNum(m, 'price_list_rate') ?? 0;
    const priceListRateCurrency = optText(m, 'price_list_rate_currency') ?? tr().nA;
    const discount = optNum(m, 'discount_percentage') ?? 0;
    // The constructor takes the values in another order than they were read above, and the first
    // four are all strings, so check the positions when adding one.
    return new Items(
      amount,
      image,
      itemCode,
      itemName,
      qty,
      rate,
      rateCurrency,
      priceListRate,
      priceListRateCurrency,
      discount,
    );
  }

  /**
   * Takes the quantity, rate and discount as they stand at the call, so edits made since reading
   * are included. PostQuotationModel builds its lines with this.
   */
  toJson(): JsonMap {
    return {
      amount: this.amount,
      image: this.image,
      item_code: this.itemCode,
      item_name: this.itemName,
      qty: this.qty,
      rate: this.rate,
      rate_currency: this.rateCurrency,
      price_list_rate: this.priceListRate,
      price_list_rate_currency: this.priceListRateCurrency,
      discount_percentage: this.discountPercentage,
    };
  }

  toMap(): JsonMap {
    return this.toJson();
  }
}

/** One quotation as ".quotation.get_quotation" reads it. */
export class QuotationModel {
  /**
   * Arguments are positional and many share the type `string | null`, so fromMap has to pass them
   * in exactly this order. The last one may be left out and is then null.
   */
  constructor(
    readonly totalTaxesAndCharges: string | null,
    readonly discount: number | null,
    readonly discountAmount: string | null,
    readonly grandTotal: string | null,
    readonly total: string | null,
    readonly name: string | null,
    readonly partyName: string | null,
    readonly transactionDate: string | null,
    readonly validTill: string | null,
    readonly customerName: string | null,
    readonly contactMobile: string | null,
    /** None when the reply has no line list at all. */
    readonly items: Items[] | null,
    readonly allowEdit: boolean | null,
    readonly createdBy: string | null,
    readonly quotationTo: string | null,
    readonly terms: string | null,
    readonly attachments: GetAttachmentModel[],
    /** The discount when it was stored as a percentage of the total; none otherwise. */
    readonly discountPercentage: number | null = null,
  ) {}

  /**
   * Texts and numbers that are missing stay null here, unlike in Items and GetQuotationModel, so
   * the caller decides what to show in their place.
   */
  static fromMap(input: unknown): QuotationModel {
    const m = asMap(input);
    const totalTaxes = optText(m, 'total_taxes_and_charges');
    optText(m, 'net_total');
    const discount = optNum(m, 'discount');
    const discountAmount = optText(m, 'discount_amount');
    const grandTotal = optText(m, 'grand_total');
    const total = optText(m, 'total');
    const name = optText(m, 'name');
    const partyName = optText(m, 'party_name');
    const transactionDate = optText(m, 'transaction_date');
    const validTill = optText(m, 'valid_till');
    optNum(m, 'total_qty');
    const customerName = optText(m, 'customer_name');
    optText(m, 'shipping_address');
    optText(m, 'contact_email');
    const contactMobile = optText(m, 'contact_mobile');
    optText(m, 'company');
    // The optional call yields undefined for an absent list, which `?? null` turns into null. An
    // empty list gives an empty array, so "no list" and "no lines" remain distinct.
    const items = optList(m, 'items')?.map((row) => Items.fromMap(row)) ?? null;
    const allowEdit = optFlag(m, 'allow_edit');
    const createdBy = optText(m, 'created_by');
    optText(m, 'annual_billing');
    optText(m, 'total_unpaid');
    const quotationTo = optText(m, 'quotation_to');
    const terms = optText(m, 'terms');
    // Here an absent list becomes an empty array, so callers can loop over attachments without a
    // null check, which they do need for items.
    const attachments = (optList(m, 'attachments') ?? []).map((row) => GetAttachmentModel.fromMap(row));
    const discountPercentage = optNum(m, 'additional_discount_percentage');
    return new QuotationModel(
      totalTaxes,
      discount,
      discountAmount,
      grandTotal,
      total,
      name,
      partyName,
      transactionDate,
      validTill,
      customerName,
      contactMobile,
      items,
      allowEdit,
      createdBy,
      quotationTo,
      terms,
      attachments,
      discountPercentage,
    );
  }
}

/** One lead a quotation can be addressed to: its ID and the name it goes by. */
export class LeadModel {
  constructor(
    readonly name: string,
    readonly leadName: string | null,
  ) {}

  /**
   * A missing ID becomes an empty text, while a missing lead name stays null.
   */
  static fromMap(input: unknown): LeadModel {
    const m = asMap(input);
    return new LeadModel(optText(m, 'name') ?? '', optText(m, 'lead_name'));
  }
}

/** One row of the quotation list. */
export class GetQuotationModel {
  /**
   * Its fields cannot be null, so a row can be shown without checks. The names differ from the
   * JSON keys: orderID is read from `name` and orderStatus from `status`.
   */
  constructor(
    readonly orderID: string,
    readonly customerName: string,
    readonly transactionDate: string,
    readonly grandTotal: string,
    readonly orderStatus: string,
    readonly totalQuantity: number,
  ) {}

  static fromMap(input: unknown): GetQuotationModel {
    const m = asMap(input);
    // Fetched once and used for the five texts below. The label becomes the field's value, so
    // toMap writes it out in place of the missing text.
    const nA = tr().nA;
    return new GetQuotationModel(
      optText(m, 'name') ?? nA,
      optText(m, 'customer_name') ?? nA,
      optText(m, 'transaction_date') ?? nA,
      optText(m, 'grand_total') ?? nA,
      optText(m, 'status') ?? nA,
      optNum(m, 'total_qty') ?? 0,
    );
  }

  toMap(): JsonMap {
    return {
      name: this.orderID,
      customer_name: this.customerName,
      transaction_date: this.transactionDate,
      grand_total: this.grandTotal,
      status: this.orderStatus,
      total_qty: this.totalQuantity,
    };
  }

  /**
   * Returns JSON text, whereas toJson in Items, GetQuotationTotalModel and PostQuotationModel
   * returns a map.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The texts can be compared because toMap writes its keys in a fixed order; the comparison
   * covers all six fields.
   */
  equals(other: unknown): boolean {
    return other instanceof GetQuotationModel && this.toJson() === other.toJson();
  }
}

/** The filter of one quotation-list page. */
export class GetQuotationFilterModel {
  constructor(
    readonly date: Date | null = null,
    readonly customerName: string | null = null,
  ) {}

  /**
   * A filter with neither field set gives an empty map. The customer name travels under the key
   * party_name, and an empty text is left out just like null.
   */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    if (this.date) map.transaction_date = getDefaultDateFormat(this.date);
    if (this.customerName != null && this.customerName !== '') map.party_name = this.customerName;
    return map;
  }
}

/** The server's totals of an unsaved quotation. */
export class GetQuotationTotalModel {
  /**
   * The totals are kept as texts, so no rounding happens here. Without arguments they are all
   * null.
   */
  constructor(
    readonly discountAmount: string | null = null,
    readonly grandTotal: string | null = null,
    readonly total: string | null = null,
    readonly netTotal: string | null = null,
    readonly totalTaxesAndCharges: string | null = null,
  ) {}

  static fromJson(input: unknown): GetQuotationTotalModel {
    const m = asMap(input);
    return new GetQuotationTotalModel(
      optText(m, 'discount_amount'),
      optText(m, 'grand_total'),
      optText(m, 'total'),
      optText(m, 'net_total'),
      optText(m, 'total_taxes_and_charges'),
    );
  }

  /**
   * Writes the same five keys that fromJson reads, and keeps nulls, so a record survives the round
   * trip.
   */
  toJson(): JsonMap {
    return {
      discount_amount: this.discountAmount,
      grand_total: this.grandTotal,
      total: this.total,
      net_total: this.netTotal,
      total_taxes_and_charges: this.totalTaxesAndCharges,
    };
  }
}

/** The quotation save body. */
export class PostQuotationModel {
  /**
   * Both discounts are nullable, and the class does not check that just one of them is set; that
   * choice rests with the caller.
   */
  constructor(
    readonly id: string,
    readonly terms: string,
    readonly quotationTo: string,
    readonly partyName: string,
    readonly items: Items[],
    readonly validTill: Date,
    readonly attachments: string[],
    readonly discountAmount: number | null,
    readonly additionalDiscountPercentage: number | null,
  ) {}

  /**
   * Lines are converted at the call, so their latest edits go along. The date is reduced to the
   * default date format, and each attachment text is wrapped in an object: '/files/a.pdf' becomes
   * { file_url: '/files/a.pdf' }. Both discount keys are present even when null.
   */
  toJson(): JsonMap {
    return {
      id: this.id,
      terms: this.terms,
      quotation_to: this.quotationTo,
      party_name: this.partyName,
      items: this.items.map((i) => i.toJson()),
      valid_till: getDefaultDateFormat(this.validTill),
      attachments: this.attachments.map((file_url) => ({ file_url })),
      discount_amount: this.discountAmount,
      additional_discount_percentage: this.additionalDiscountPercentage,
    };
  }
}
