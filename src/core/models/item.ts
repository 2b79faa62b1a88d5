// An item the pickers offer, which is also a line of an order.
import { makeObservable, observable } from 'mobx';
import { tr } from '../translations/translation_controller';
import { asMap, optNum, optText, type JsonMap, optFlag } from './json_read';

/**
 * Changed in place by the forms: one record may sit in the picker's list and in the lines at once,
 * so a change through either shows in both.
 */
export class ItemDetailsModel {
  /**
   * These four are the editable part of a line, and MobX tracks just these; the readonly fields
   * keep the values they were read with. A new field that forms may change needs both the
   * assignment in the constructor and an entry in `makeObservable`.
   */
  itemQuantity: number;
  rate: number;
  isChecked: boolean;
  discountPercentage: number;

  constructor(
    readonly image: string,
    readonly itemTitle: string,
    readonly itemCode: string,
    itemQuantity: number,
    rate: number,
    readonly rateCurrency: string,
    readonly amount: string,
    isChecked: boolean,
    discountPercentage: number,
    readonly priceListRate: number,
    readonly priceListRateCurrency: string,
    readonly warehouse: string | null,
  ) {
    this.itemQuantity = itemQuantity;
    this.rate = rate;
    this.isChecked = isChecked;
    this.discountPercentage = discountPercentage;
    // `makeObservable` turns properties of this instance into tracked ones, so it runs last, once
    // the four hold their starting values.
    makeObservable(this, {
      itemQuantity: observable,
      rate: observable,
      isChecked: observable,
      discountPercentage: observable,
    });
  }

  /**
   * The placeholder is looked up once per record and stored as the field's value, so a later
   * change of language does not alter records already read, and `toMap` writes the placeholder out
   * like any other text. Absent numbers become 0, but a number sent as text, such as `qty: '2'`,
   * throws.
   */
  static fromJson(input: unknown): ItemDetailsModel {
    const m = asMap(input);
    const nA = tr().nA;
    return new ItemDetailsModel(
      optText(m, 'image') ?? '',
      optText(m, 'item_name') ?? nA,
      optText(m, 'item_code') ?? nA,
      optNum(m, 'qty') ?? 0,
      optNum(m, 'rate') ?? 0,
      optText(m, 'rate_currency') ?? nA,
      optText(m, 'amount') ?? nA,
      // Absent reads as not checked here, where the other records read it as none.
      optFlag(m, 'is_checked') ?? false,
      optNum(m, 'discount_percentage') ?? 0,
      optNum(m, 'price_list_rate') ?? 0,
      optText(m, 'price_list_rate_currency') ?? nA,
      optText(m, 'warehouse'),
    );
  }

  /**
   * This is the counterpart of `fromJson` and uses the same twelve keys, so a record built from
   * this map equals the one that wrote it. `equals` also depends on it: a field left out here
   * would be ignored in comparisons.
   */
  toMap(): JsonMap {
    return {
      image: this.image,
      item_name: this.itemTitle,
      item_code: this.itemCode,
      qty: this.itemQuantity,
      rate: this.rate,
      rate_currency: this.rateCurrency,
      discount_percentage: this.discountPercentage,
      amount: this.amount,
      is_checked: this.isChecked,
      warehouse: this.warehouse,
      price_list_rate: this.priceListRate,
      price_list_rate_currency: this.priceListRateCurrency,
    };
  }

  /**
   * This returns finished text, not a map. `JSON.stringify` calls `toJson` on objects it meets, so
   * nesting the model itself would embed a quoted string; `OrderModel` nests `toMap()` instead.
   */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  toString(): string {
    return (
      `ItemDetailsModel(image: ${this.image}, itemTitle: ${this.itemTitle}, itemCode: ${this.itemCode}, ` +
      `itemQuantity: ${this.itemQuantity}, rate: ${this.rate}, rateCurrency: ${this.rateCurrency}, ` +
      `amount: ${this.amount}, isChecked: ${this.isChecked}, discountPercentage: ${this.discountPercentage}, ` +
      `priceListRate: ${this.priceListRate}, priceListRateCurrency: ${this.priceListRateCurrency}, ` +
      `warehouse: ${this.warehouse})`
    );
  }

  /**
   * Both maps come from the same method and so share their keys, which is why walking one side is
   * enough. `===` suffices because the map holds only texts, numbers, booleans and null.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ItemDetailsModel)) return false;
    const a = this.toMap();
    const b = other.toMap();
    return Object.keys(a).every((k) => a[k] === b[k]);
  }
}
