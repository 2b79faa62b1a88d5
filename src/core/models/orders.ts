// Records of sales orders as the server reads and writes them.
import { tr } from '../translations/translation_controller';
import { getDefaultDateFormat } from '../../utils/date_extension';
import { GetAttachmentModel } from './get_attachment_model';
import { ItemDetailsModel } from './item';
import { asMap, optList, optNum, optText, type JsonMap, optTexts } from './json_read';

/**
 * `??` replaces only null, so an empty text from the server stays empty and is not shown as the
 * placeholder.
 */
const orNA = (m: JsonMap, key: string): string => optText(m, key) ?? tr().nA;
/**
 * For members where a blank is wanted instead of the placeholder, such as the mobile number or the
 * shipping address.
 */
const orEmpty = (m: JsonMap, key: string): string => optText(m, key) ?? '';

/**
 * Comparing JSON text also covers nested lists and maps, where `===` would test identity. It
 * depends on key order, so both arguments must come from the same class's `toMap`, as they do in
 * the `equals` methods here.
 */
function sameMaps(a: JsonMap, b: JsonMap): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/** The filter of one order-list page; also sent by the attendance-request list. */
export class GetOrdersFilterModel {
  constructor(
    readonly transactionDate: Date | null = null,
    readonly customer: string | null = null,
  ) {}

  /**
   * Unset criteria are left out rather than sent as null, so an empty map means no restriction. 5
   * January 2026 with customer 'CUST-0001' gives `{ transaction_date: '2026-01-05', customer_name:
   * 'CUST-0001' }`.
   */
  toMap(): Record<string, string> {
    const map: Record<string, string> = {};
    if (this.transactionDate) map.transaction_date = getDefaultDateFormat(this.transactionDate);
    // An empty text counts as no customer, so clearing the choice to '' removes the criterion.
    if (this.customer != null && this.customer !== '') map.customer_name = this.customer;
    return map;
  }
}

/** One row of the order list. */
export class GetOrderModel {
  constructor(
    readonly orderID: string,
    readonly customerName: string,
    readonly transactionDate: string,
    readonly grandTotal: string,
    readonly orderStatus: string,
    readonly totalQuantity: number,
  ) {}

  /**
   * Absent texts take the placeholder and an absent quantity becomes 0, so a row can be shown
   * without null checks. `grand_total` is read as text and kept exactly as sent; it is not a
   * number to calculate with.
   */
  static fromJson(input: unknown): GetOrderModel {
    const m = asMap(input);
    return new GetOrderModel(
      orNA(m, 'name'),
      orNA(m, 'customer_name'),
      orNA(m, 'transaction_date'),
      orNA(m, 'grand_total'),
      orNA(m, 'status'),
      optNum(m, 'total_qty') ?? 0,
    );
  }

  /**
   * Uses the same keys as `fromJson`, and `equals` compares this map, so a new field has to be
   * added here to take part in comparisons.
   */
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

  equals(other: unknown): boolean {
    return other instanceof GetOrderModel && sameMaps(this.toMap(), other.toMap());
  }
}

/** The server's totals for an order or quotation being edited. */
export class GetOrderTotalModel {
  /**
   * Unlike the row and the full order, absent totals stay null here, so the caller decides what to
   * show. They are texts in the server's own form, not numbers.
   */
  constructor(
    readonly discountAmount: string | null = null,
    readonly grandTotal: string | null = null,
    readonly netTotal: string | null = null,
    readonly total: string | null = null,
    readonly totalTaxesAndCharges: string | null = null,
  ) {}

  static fromJson(input: unknown): GetOrderTotalModel {
    const m = asMap(input);
    return new GetOrderTotalModel(
      optText(m, 'discount_amount'),
      optText(m, 'grand_total'),
      optText(m, 'net_total'),
      optText(m, 'total'),
      optText(m, 'total_taxes_and_charges'),
    );
  }

  toMap(): JsonMap {
    return {
      discount_amount: this.discountAmount,
      grand_total: this.grandTotal,
      net_total: this.netTotal,
      total: this.total,
      total_taxes_and_charges: this.totalTaxesAndCharges,
    };
  }
}

/** One sales order as the details screen and the edit form read it. */
export class OrderModel {
  /**
   * `readonly` fixes only the references: the lines in `items` are `ItemDetailsModel` records
   * whose quantity, rate, check mark and discount can still change in place.
   */
  constructor(
    readonly contactEmail: string,
    readonly contactMobile: string,
    readonly customer: string,
    readonly contactPhone: string,
    readonly customerName: string,
    readonly deliveryDate: string,
    readonly discountAmount: string,
    readonly discount: number | null,
    readonly grandTotal: string,
    readonly orderID: string,
    readonly netTotal: string,
    readonly total: string,
    readonly shippingAddress: string,
    readonly totalQuantity: number,
    readonly totalTaxesAndCharges: string,
    readonly transactionDate: string,
    readonly workflowState: string,
    readonly items: ItemDetailsModel[],
    readonly createdBy: string,
    readonly nextAction: string[],
    readonly allowEdit: boolean,
    readonly annualBilling: string,
    readonly totalUnpaid: string,
    readonly costCenter: string,
    readonly company: string,
    readonly setWarehouse: string | null,
    readonly attachments: GetAttachmentModel[],
    /** The document's discount when it was stored as a percentage of the total; none otherwise. */
    readonly discountPercentage: number | null = null,
  ) {}

  /**
   * Lists default to empty, so callers can loop without a null check, whereas `discount`,
   * `set_warehouse` and the discount percentage stay null when absent. One malformed line or
   * attachment row makes the whole order fail to read.
   */
  static fromJson(input: unknown): OrderModel {
    const m = asMap(input);
    const allowEdit = m.allow_edit;
    // Absent or null passes and later reads as not editable, but any other type throws: 1 or
    // 'true' is refused, not taken as permission to edit.
    if (allowEdit != null && typeof allowEdit !== 'boolean')
      throw new TypeError('"allow_edit" must be a flag');
    // The arguments are matched by position and many neighbours are plain texts, so swapping two
    // of them would still compile and would silently put values in the wrong fields. Keep this
    // list in step with the constructor.
    return new OrderModel(
      orNA(m, 'contact_email'),
      orEmpty(m, 'contact_mobile'),
      orNA(m, 'customer'),
      orNA(m, 'contact_phone'),
      orNA(m, 'customer_name'),
      orNA(m, 'delivery_date'),
      orNA(m, 'discount_amount'),
      optNum(m, 'discount'),
      orNA(m, 'grand_total'),
      orNA(m, 'name'),
      orNA(m, 'net_total'),
      orNA(m, 'total'),
      orEmpty(m, 'shipping_address'),
      optNum(m, 'total_qty') ?? 0,
      orNA(m, 'total_taxes_and_charges'),
      orNA(m, 'transaction_date'),
      orNA(m, 'workflow_state'),
      (optList(m, 'items') ?? []).map((row) => ItemDetailsModel.fromJson(row)),
      orNA(m, 'created_by'),
      optTexts(m, 'next_action') ?? [],
      allowEdit === true,
      orEmpty(m, 'annual_billing'),
      orEmpty(m, 'total_unpaid'),
      orEmpty(m, 'cost_center'),
      orEmpty(m, 'company'),
      optText(m, 'set_warehouse'),
      (optList(m, 'attachments') ?? []).map((row) => GetAttachmentModel.fromMap(row)),
      optNum(m, 'additional_discount_percentage'),
    );
  }

  /**
   * Mirrors `fromJson`, with `orderID` going back to `name` and `discountPercentage` to
   * `additional_discount_percentage`, a separate key from `discount`. Lines and attachments are
   * converted through their own `toMap`, while `next_action` hands over the order's own array, so
   * changing it in the result would change the order.
   */
  toMap(): JsonMap {
    return {
      contact_email: this.contactEmail,
      contact_mobile: this.contactMobile,
      customer: this.customer,
      contact_phone: this.contactPhone,
      customer_name: this.customerName,
      delivery_date: this.deliveryDate,
      discount_amount: this.discountAmount,
      discount: this.discount,
      grand_total: this.grandTotal,
      name: this.orderID,
      net_total: this.netTotal,
      total: this.total,
      shipping_address: this.shippingAddress,
      total_qty: this.totalQuantity,
      total_taxes_and_charges: this.totalTaxesAndCharges,
      transaction_date: this.transactionDate,
      workflow_state: this.workflowState,
      items: this.items.map((i) => i.toMap()),
      created_by: this.createdBy,
      next_action: this.nextAction,
      allow_edit: this.allowEdit,
      annual_billing: this.annualBilling,
      total_unpaid: this.totalUnpaid,
      cost_center: this.costCenter,
      company: this.company,
      set_warehouse: this.setWarehouse,
      attachments: this.attachments.map((a) => a.toMap()),
      additional_discount_percentage: this.discountPercentage,
    };
  }

  /**
   * Compares the complete maps, including each line and the order of the lines. As lines can be
   * edited in place, two orders that were equal stop being so once a quantity in one of them
   * changes.
   */
  equals(other: unknown): boolean {
    return other instanceof OrderModel && sameMaps(this.toMap(), other.toMap());
  }

  toString(): string {
    // Pairs keep the printed order fixed and let one template format them all. The three lists are
    // joined by hand because an array's default text has neither brackets nor a space after the
    // comma; `map(String)` calls the `toString` of each line and attachment.
    const fields: [string, unknown][] = [
      ['contactEmail', this.contactEmail],
      ['contactMobile', this.contactMobile],
      ['customer', this.customer],
      ['contactPhone', this.contactPhone],
      ['customerName', this.customerName],
      ['deliveryDate', this.deliveryDate],
      ['discountAmount', this.discountAmount],
      ['discount', this.discount],
      ['grandTotal', this.grandTotal],
      ['orderID', this.orderID],
      ['netTotal', this.netTotal],
      ['total', this.total],
      ['shippingAddress', this.shippingAddress],
      ['totalQuantity', this.totalQuantity],
      ['totalTaxesAndCharges', this.totalTaxesAndCharges],
      ['transactionDate', this.transactionDate],
      ['workflowState', this.workflowState],
      ['items', `[${this.items.map(String).join(', ')}]`],
      ['createdBy', this.createdBy],
      ['nextAction', `[${this.nextAction.join(', ')}]`],
      ['allowEdit', this.allowEdit],
      ['annualBilling', this.annualBilling],
      ['totalUnpaid', this.totalUnpaid],
      ['costCenter', this.costCenter],
      ['company', this.company],
      ['setWarehouse', this.setWarehouse],
      ['attachments', `[${this.attachments.map(String).join(', ')}]`],
      ['discountPercentage', this.discountPercentage],
    ];
    // The template turns null into the text 'null', so an unset warehouse or discount is visible
    // in the output instead of vanishing.
    return `OrderModel(${fields.map(([k, v]) => `${k}: ${v}`).join(', ')})`;
  }
}
