// The lines of an order or quotation, kept in step with the item picker by item code.
import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { Debouncer } from '#utils/debouncer';

/** How the engine reads and writes one kind of line record. */
export interface LineKind<T> {
  code(line: T): string;
  quantity(line: T): number;
  setQuantity(line: T, quantity: number): void;
  rate(line: T): number;
  setRate(line: T, rate: number): void;
  setDiscount(line: T, percentage: number): void;
  discount(line: T): number;
  priceListRate(line: T): number;
  /** Whether two records stand at the same place of a list: value equality for orders, identity for quotations. */
  same(a: T, b: T): boolean;
  /** Called once an item is put into the document (orders keep a flag of it). */
  markTaken?(line: T): void;
  /** A new record with the same values, whose changes show as the original's do. */
  copy(line: T): T;
}

export const FROM_PICKER = 'Select Item';
export const FROM_FORM = 'Create';

export { realText } from '#utils/real_text';

/** Rate × quantity in decimal arithmetic, to the cent (19.99 × 3 is 59.97). */
export function lineAmount(rate: number, quantity: number): number {
  return new Decimal(rate).times(quantity).toDecimalPlaces(2).toNumber();
}

/** The highest line or document discount, in percent. */
export const MAX_DISCOUNT = 100;

/**
 * The discount a rate gives against the list price; 0 when there is no list price, and 0 for a rate above
 * it (a price over the list is no discount, never a negative one).
 */
export function discountForRate(priceListRate: number, rate: number): number {
  if (!priceListRate || rate >= priceListRate) return 0;
  return new Decimal(priceListRate).minus(rate).times(100).div(priceListRate).toDecimalPlaces(2).toNumber();
}

/** The rate a discount gives, to the cent; the discount is held within 0 to 100 %, so the rate is never
 * negative. */
export function rateForDiscount(priceListRate: number, percentage: number): number {
  const plr = new Decimal(priceListRate);
  const pct = Decimal.min(MAX_DISCOUNT, Decimal.max(0, percentage));
  return plr.minus(plr.times(pct).div(100)).toDecimalPlaces(2).toNumber();
}

/**
 * Picker items (`itemList`) and document lines (`selectedItems`). A line added from the picker is the
 * picker's record itself; lines read from a stored document or a scan are records of their own and are
 * linked to picker items by item code only. The lines are the truth about quantities.
 */
export class LineEngine<T> {
  itemList: T[] = [];
  selectedItems: T[] = [];
  listOfDeleteItems: T[] = [];
  /** Bumped on every change, so views that read plain record fields redraw. */
  version = 0;
  /** Lines whose rate the user typed on this visit: a customer change leaves their price alone. */
  private readonly handPriced = new WeakSet<object>();

  constructor(
    readonly kind: LineKind<T>,
    /** Asks for new totals (debounced by the owner). */
    private readonly onChanged: () => void,
  ) {
    makeObservable(this, {
      itemList: observableShallow,
      selectedItems: observableShallow,
      listOfDeleteItems: observableShallow,
      version: observable,
      rebuild: action,
      setItemList: action,
      setLines: action,
      addQuantity: action,
      minusQuantity: action,
      updateSelectItem: action,
      updateItemList: action,
      updateItemRate: action,
      updateItemDiscount: action,
      editRate: action,
      editDiscount: action,
      selectedItemCardOnLongPress: action,
      selectedItemCardOnPressed: action,
      enableToDeleteItems: action,
      clearListOfDeleteItems: action,
      deleteSelectedItem: action,
      addScanned: action,
      linkItemsToLines: action,
      setTypedQuantity: action,
      reprice: action,
    });
  }

  rebuild(): void {
    this.version++;
  }

  private indexIn(list: T[], record: T): number {
    return list.findIndex((r) => this.kind.same(r, record));
  }

  /** Each code's first line, built once per list of lines (the list is replaced, never changed in place). */
  private firstLines: { lines: T[]; byCode: Map<string, T> } | null = null;

  private firstLineOf(code: string): T | undefined {
    const lines = this.selectedItems;
    if (this.firstLines?.lines !== lines) {
      const byCode = new Map<string, T>();
      for (const line of lines) {
        const c = this.kind.code(line);
        if (!byCode.has(c)) byCode.set(c, line);
      }
      this.firstLines = { lines, byCode };
    }
    return this.firstLines.byCode.get(code);
  }

  /** What a picker row shows: the first line's quantity for its code, 0 when it is no line. */
  pickerQuantity(item: T): number {
    const line = this.firstLineOf(this.kind.code(item));
    return line ? this.kind.quantity(line) : 0;
  }

  /** Replaces the picker's items (a group was loaded); each takes the quantity of its line. */
  setItemList(items: T[]): void {
    for (const item of items) this.kind.setQuantity(item, this.pickerQuantity(item));
    this.itemList = items;
    this.rebuild();
  }

  setLines(lines: T[]): void {
    this.selectedItems = [...lines];
    this.rebuild();
  }

  addQuantity(record: T, from = FROM_PICKER): void {
    if (from === FROM_PICKER) {
      const p = this.indexIn(this.itemList, record);
      if (p < 0) return;
      const item = this.itemList[p];
      this.kind.setQuantity(item, this.pickerQuantity(item) + 1);
      this.updateSelectItem(p);
    } else {
      const p = this.indexIn(this.selectedItems, record);
      if (p < 0) return;
      const line = this.selectedItems[p];
      this.kind.setQuantity(line, this.kind.quantity(line) + 1);
      this.updateItemList(p);
    }
    this.rebuild();
    this.onChanged();
  }

  minusQuantity(record: T, from = FROM_PICKER): void {
    if (from === FROM_PICKER) {
      const p = this.indexIn(this.itemList, record);
      if (p < 0) return;
      const item = this.itemList[p];
      const quantity = this.pickerQuantity(item);
      if (quantity > 0) {
        this.kind.setQuantity(item, quantity - 1);
        this.updateSelectItem(p);
      }
    } else {
      const p = this.indexIn(this.selectedItems, record);
      if (p < 0) return;
      const line = this.selectedItems[p];
      if (this.kind.quantity(line) > 1) {
        this.kind.setQuantity(line, this.kind.quantity(line) - 1);
        this.updateItemList(p);
      } else {
        this.selectedItems = this.selectedItems.filter((_, i) => i !== p);
        this.dropMarks(this.kind.code(line));
        this.syncItemsOfCode(this.kind.code(line));
      }
    }
    this.rebuild();
    this.onChanged();
  }

  /** Brings the lines in step with the picker item at `p`. */
  updateSelectItem(p: number): void {
    const item = this.itemList[p];
    if (item === undefined) return;
    const code = this.kind.code(item);
    const quantity = this.kind.quantity(item);
    let match = -1;
    this.selectedItems.forEach((l, i) => {
      if (this.kind.code(l) === code) match = i;
    });
    if (match >= 0) {
      const line = this.selectedItems[match];
      this.kind.setQuantity(line, quantity);
      if (quantity <= 0) {
        this.selectedItems = this.selectedItems.filter((_, i) => i !== match);
        this.dropMarks(code);
      }
    } else if (quantity > 0) {
      this.selectedItems = [...this.selectedItems, item];
    }
    this.kind.markTaken?.(item);
    this.syncItemsOfCode(code);
    this.rebuild();
  }

  /** Brings the picker items in step with the line at `p`. */
  updateItemList(p: number): void {
    const line = this.selectedItems[p];
    if (line === undefined) return;
    for (const item of this.itemList) {
      if (this.kind.code(item) === this.kind.code(line)) {
        this.kind.setQuantity(item, this.kind.quantity(line));
        this.kind.markTaken?.(item);
      }
    }
    this.rebuild();
  }

  private syncItemsOfCode(code: string): void {
    for (const item of this.itemList) {
      if (this.kind.code(item) === code) this.kind.setQuantity(item, this.pickerQuantity(item));
    }
  }

  updateItemRate(line: T, rate: number): void {
    const p = this.indexIn(this.selectedItems, line);
    if (p < 0) return;
    this.kind.setRate(line, rate);
    this.updateItemList(p);
    this.onChanged();
  }

  updateItemDiscount(line: T, percentage: number): void {
    const p = this.indexIn(this.selectedItems, line);
    if (p < 0) return;
    this.kind.setDiscount(line, percentage);
    this.updateItemList(p);
    this.onChanged();
  }

  /** The line sheet's rate field (a rate the field has read): sets the rate and the discount it gives;
   * returns the discount to show. */
  editRate(line: T, rate: number): number {
    const discount = discountForRate(this.kind.priceListRate(line), rate);
    this.handPriced.add(line as object);
    this.updateItemRate(line, rate);
    this.updateItemDiscount(line, discount);
    return discount;
  }

  /** The line sheet's discount field (0 to 100 %): sets the discount and the rate it gives; returns the
   * rate to show. */
  editDiscount(line: T, percentage: number): number {
    const discount = Math.min(MAX_DISCOUNT, Math.max(0, percentage));
    const rate = rateForDiscount(this.kind.priceListRate(line), discount);
    this.handPriced.add(line as object);
    this.updateItemDiscount(line, discount);
    this.updateItemRate(line, rate);
    return rate;
  }

  /**
   * A typed quantity for a picker item or a line: 0 takes the item out of the document. What the
   * quantity control's plus and minus do one step at a time, in one go.
   */
  setTypedQuantity(record: T, quantity: number, from = FROM_PICKER): void {
    const q = Math.max(0, quantity);
    if (from === FROM_PICKER) {
      const p = this.indexIn(this.itemList, record);
      if (p < 0) return;
      this.kind.setQuantity(this.itemList[p], q);
      this.updateSelectItem(p);
    } else {
      const p = this.indexIn(this.selectedItems, record);
      if (p < 0) return;
      const line = this.selectedItems[p];
      if (q > 0) {
        this.kind.setQuantity(line, q);
        this.updateItemList(p);
      } else {
        this.selectedItems = this.selectedItems.filter((_, i) => i !== p);
        this.dropMarks(this.kind.code(line));
        this.syncItemsOfCode(this.kind.code(line));
      }
    }
    this.rebuild();
    this.onChanged();
  }

  /** The codes of the lines that take the customer's price (every line but those priced by hand). */
  codesToReprice(): string[] {
    const codes = this.selectedItems
      .filter((l) => !this.handPriced.has(l as object))
      .map((l) => this.kind.code(l));
    return [...new Set(codes)];
  }

  /** Gives the lines not priced by hand the rate and discount of the matching priced item. */
  reprice(priced: T[]): void {
    const byCode = new Map(priced.map((p) => [this.kind.code(p), p]));
    for (const line of this.selectedItems) {
      const p = byCode.get(this.kind.code(line));
      if (!p || this.handPriced.has(line as object)) continue;
      this.kind.setRate(line, this.kind.rate(p));
      this.kind.setDiscount(line, this.kind.discount(p));
    }
    this.rebuild();
    this.onChanged();
  }

  isMarked(line: T): boolean {
    const code = this.kind.code(line);
    return this.listOfDeleteItems.some((l) => this.kind.code(l) === code);
  }

  get isMarking(): boolean {
    return this.listOfDeleteItems.length > 0;
  }

  /** A long press marks a line once; marking it again changes nothing. */
  selectedItemCardOnLongPress(line: T): void {
    if (!this.isMarked(line)) this.listOfDeleteItems = [...this.listOfDeleteItems, line];
    this.rebuild();
  }

  selectedItemCardOnPressed(isMarked: boolean, line: T): void {
    if (this.listOfDeleteItems.length) {
      if (isMarked) this.dropMarks(this.kind.code(line));
      else this.listOfDeleteItems = [...this.listOfDeleteItems, line];
    }
    this.rebuild();
  }

  private dropMarks(code: string): void {
    this.listOfDeleteItems = this.listOfDeleteItems.filter((l) => this.kind.code(l) !== code);
  }

  enableToDeleteItems(): void {
    this.listOfDeleteItems = [...this.selectedItems];
    this.rebuild();
  }

  clearListOfDeleteItems(): void {
    this.listOfDeleteItems = [];
    this.rebuild();
  }

  deleteSelectedItem(): void {
    const codes = new Set(this.listOfDeleteItems.map((l) => this.kind.code(l)));
    this.selectedItems = this.selectedItems.filter((l) => !codes.has(this.kind.code(l)));
    this.listOfDeleteItems = [];
    for (const code of codes) this.syncItemsOfCode(code);
    this.rebuild();
    this.onChanged();
  }

  /** A scanned item: one more of the line with its code, or a new line of 1. */
  addScanned(scanned: T): void {
    const code = this.kind.code(scanned);
    const line = this.firstLineOf(code);
    if (line) {
      this.kind.setQuantity(line, this.kind.quantity(line) + 1);
    } else {
      this.kind.setQuantity(scanned, 1);
      this.selectedItems = [...this.selectedItems, scanned];
    }
    this.syncItemsOfCode(code);
    this.rebuild();
    this.onChanged();
  }

  /** After an edit prefill: picker items among the lines take the lines' quantities. */
  linkItemsToLines(): void {
    // One pass over each list; where a code has several lines, the last one gives the quantity.
    const quantities = new Map<string, number>();
    for (const line of this.selectedItems) quantities.set(this.kind.code(line), this.kind.quantity(line));
    for (const item of this.itemList) {
      const quantity = quantities.get(this.kind.code(item));
      if (quantity === undefined) continue;
      this.kind.setQuantity(item, quantity);
      this.kind.markTaken?.(item);
    }
    this.rebuild();
  }
}

/**
 * Debounced totals requests, numbered: only the reply to the newest request is applied, so a slow reply
 * to an older state never overwrites newer totals.
 */
export class TotalsSequencer<R> {
  private sequence = 0;

  constructor(
    private readonly tag: string,
    /** The request; a failure when it cannot be sent (no customer, an unreadable discount). */
    private readonly run: () => Promise<R | LoadFailure> | LoadFailure,
    private readonly apply: (result: R) => void,
    /** The newest request failed: the totals shown no longer match the lines. */
    private readonly failed: (failure: LoadFailure) => void = () => undefined,
    private readonly delayMs = 300,
  ) {}

  request(): void {
    Debouncer.debounce(this.tag, this.delayMs, () => void this.now());
  }

  /** Sends at once; resolves when its reply has been applied or dropped. */
  async now(): Promise<void> {
    Debouncer.cancel(this.tag);
    const mine = ++this.sequence;
    const result = await this.run();
    if (mine !== this.sequence) return;
    if (result instanceof LoadFailure) this.failed(result);
    else this.apply(result);
  }

  cancel(): void {
    Debouncer.cancel(this.tag);
    this.sequence++;
  }
}
