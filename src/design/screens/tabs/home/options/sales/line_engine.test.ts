/*
 * Checks the line engine with both line kinds, the rate and discount arithmetic, the totals
 * sequencer, the picker search and the copying of rows. The engine tests build small records,
 * drive the engine as the picker and the form would, and compare the resulting lines. No server
 * takes part: the sequencer runs on fake timers and on promises that the test resolves by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { reaction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { ItemDetailsModel } from '#core/models/item';
import { Items } from '#core/models/quotations';
import { orderLineKind } from '../orders/create_order_controller';
import { quotationLineKind } from '../quotations/create_quotation_controller';
import { searchItems } from './item_picker';
import {
  FROM_FORM,
  FROM_PICKER,
  LineEngine,
  TotalsSequencer,
  discountForRate,
  lineAmount,
  rateForDiscount,
  realText,
  type LineKind,
} from './line_engine';

/**
 * The price is passed twice, so the rate starts at the list price: orderItem('A', 120) has a rate
 * of 120, which the copy test relies on.
 */
const orderItem = (code: string, plr = 100) =>
  new ItemDetailsModel('', `Item ${code}`, code, 0, plr, '', '', false, 0, plr, '', null);
/**
 * Two calls with the same code give equal values in separate objects, which the identity test
 * needs.
 */
const quoteItem = (code: string, plr = 100) =>
  new Items('', '', code, `Item ${code}`, 0, plr, '', plr, '', 0);

/**
 * The item finder searches the engine's current list at each call, so after setItemList it returns
 * the new records. A code outside the list gives undefined despite the type.
 */
function orderEngine(codes = ['A', 'B', 'C']) {
  const changed = vi.fn();
  const engine = new LineEngine(orderLineKind, changed);
  engine.setItemList(codes.map((c) => orderItem(c)));
  return { engine, changed, item: (c: string) => engine.itemList.find((i) => i.itemCode === c)! };
}

/**
 * Writes a line as code and quantity, such as 'Ax3'. The array keeps the engine's order, so
 * comparisons check the order of lines too.
 */
const lines = (e: LineEngine<ItemDetailsModel>) =>
  e.selectedItems.map((l) => `${l.itemCode}x${l.itemQuantity}`);

describe('order lines', () => {
  type Step = [op: 'plus' | 'minus', code: string, from: string];
  it.each<[string, Step[], string[]]>([
    ['plus in the picker adds the item itself as a line', [['plus', 'A', FROM_PICKER]], ['Ax1']],
    [
      'plus in the picker and on the form share one line',
      [
        ['plus', 'A', FROM_PICKER],
        ['plus', 'A', FROM_PICKER],
        ['plus', 'A', FROM_FORM],
      ],
      ['Ax3'],
    ],
    [
      'minus in the picker at 1 removes the line',
      [
        ['plus', 'A', FROM_PICKER],
        ['plus', 'B', FROM_PICKER],
        ['minus', 'A', FROM_PICKER],
      ],
      ['Bx1'],
    ],
    [
      'minus on the form at 1 removes only that line',
      [
        ['plus', 'A', FROM_PICKER],
        ['plus', 'B', FROM_PICKER],
        ['minus', 'B', FROM_FORM],
      ],
      ['Ax1'],
    ],
    ['minus in the picker at 0 changes nothing', [['minus', 'C', FROM_PICKER]], []],
  ])('%s', (_, steps, expected) => {
    const { engine, item, changed } = orderEngine();
    for (const [op, code, from] of steps) {
      // A picker step passes the group's item, while a form step passes the selected line, so an
      // earlier step must already have created that line.
      const record =
        from === FROM_PICKER ? item(code) : engine.selectedItems.find((l) => l.itemCode === code)!;
      if (op === 'plus') engine.addQuantity(record, from);
      else engine.minusQuantity(record, from);
    }
    expect(lines(engine)).toEqual(expected);
    expect(changed).toHaveBeenCalled();
    // The quantity stored on a group item must agree with the one the engine works out for it,
    // whichever side made the change.
    for (const i of engine.itemList) expect(i.itemQuantity).toBe(engine.pickerQuantity(i));
  });

  it('a group change keeps quantities by item code and plus raises the existing line', () => {
    const { engine, item } = orderEngine(['A', 'B']);
    engine.addQuantity(item('A'));
    engine.addQuantity(item('A'));
    // The group comes back from the server as new records.
    engine.setItemList([orderItem('A'), orderItem('Z')]);
    expect(engine.itemList[0].itemQuantity).toBe(2);
    engine.addQuantity(engine.itemList[0]);
    expect(lines(engine)).toEqual(['Ax3']);
    expect(engine.itemList[0].isChecked).toBe(true);
  });

  it('a scan matches by item code and adds exactly one, also to a picked line', () => {
    const { engine, item, changed } = orderEngine();
    engine.addQuantity(item('A'));
    // Clears the calls made by the setup, so the count at the end covers the three scans alone.
    changed.mockClear();
    const scanned = orderItem('A');
    engine.addScanned(scanned);
    engine.addScanned(orderItem('B'));
    engine.addScanned(orderItem('B'));
    expect(lines(engine)).toEqual(['Ax2', 'Bx2']);
    // The scan passed a different object with code A, yet the group's own item shows the new
    // quantity.
    expect(item('A').itemQuantity).toBe(2);
    expect(changed).toHaveBeenCalledTimes(3);
  });

  it('marks a line once per long press, toggles on tap, deletes the marked', () => {
    const { engine, item } = orderEngine();
    ['A', 'B', 'C'].forEach((c) => engine.addQuantity(item(c)));
    const [a, b] = engine.selectedItems;
    // The first argument tells whether the line is marked now. With nothing marked, a tap must not
    // start marking.
    engine.selectedItemCardOnPressed(false, a);
    expect(engine.isMarking).toBe(false);
    engine.selectedItemCardOnLongPress(a);
    engine.selectedItemCardOnLongPress(a);
    expect(engine.listOfDeleteItems).toHaveLength(1);
    engine.selectedItemCardOnPressed(engine.isMarked(b), b);
    expect(engine.listOfDeleteItems).toHaveLength(2);
    // The second tap on B unmarks it, which leaves A as the only line to delete.
    engine.selectedItemCardOnPressed(engine.isMarked(b), b);
    engine.deleteSelectedItem();
    expect(lines(engine)).toEqual(['Bx1', 'Cx1']);
    expect(engine.isMarking).toBe(false);
    expect(engine.pickerQuantity(item('A'))).toBe(0);
  });
});

describe('quotation lines use identity', () => {
  it('two records with equal values are two lines', () => {
    const engine = new LineEngine(quotationLineKind, () => {});
    const twin1 = quoteItem('A');
    const twin2 = quoteItem('A');
    engine.setLines([twin1, twin2]);
    engine.addQuantity(twin2, FROM_FORM);
    expect(engine.selectedItems.map((l) => l.qty)).toEqual([0, 1]);
    // A third record with equal values is neither of the two lines, so this minus finds nothing to
    // lower or remove.
    engine.minusQuantity(quoteItem('A'), FROM_FORM);
    expect(engine.selectedItems).toHaveLength(2);
  });
});

describe('rate and discount', () => {
  // Results are rounded to two decimals: 17.99 against 19.99 is 10.005 % off, shown as 10.01, and
  // 33.33 % off 19.99 is 13.327, stored as 13.33. A list price of 0 gives 0 both ways.
  it.each([
    // list price, typed rate → discount shown; typed discount → rate stored
    [200, 150, 25, 10, 180],
    [200, 0, 100, 0, 200],
    [19.99, 17.99, 10.01, 33.33, 13.33],
    [0, 50, 0, 10, 0],
    // A rate over the list price is no discount, never a negative one; a discount over 100 % is held at
    // 100 %, never a negative rate (the server refuses both).
    [100, 120, 0, 150, 0],
  ])('list price %s', (plr, typedRate, discount, typedDiscount, rate) => {
    const engine = new LineEngine(orderLineKind, () => {});
    const line = orderItem('A', plr);
    engine.setLines([line]);
    expect(engine.editRate(line, typedRate)).toBe(discount);
    // The typed rate is kept even above the list price: 120 against 100 stays 120, with a discount
    // of 0.
    expect([line.rate, line.discountPercentage]).toEqual([typedRate, discount]);
    expect(engine.editDiscount(line, typedDiscount)).toBe(rate);
    expect(line.rate).toBe(rate);
    expect(line.discountPercentage).toBeGreaterThanOrEqual(0);
    expect(line.discountPercentage).toBeLessThanOrEqual(100);
  });

  it('a typed quantity sets the line in one go; 0 takes it out', () => {
    const { engine, item } = orderEngine();
    // The item has no line yet, so typing a quantity creates one; fractions are kept.
    engine.setTypedQuantity(item('A'), 12.5);
    expect(lines(engine)).toEqual(['Ax12.5']);
    engine.setTypedQuantity(engine.selectedItems[0], 3, FROM_FORM);
    expect([lines(engine), item('A').itemQuantity]).toEqual([['Ax3'], 3]);
    engine.setTypedQuantity(engine.selectedItems[0], 0, FROM_FORM);
    expect([lines(engine), item('A').itemQuantity]).toEqual([[], 0]);
  });

  it('a customer change reprices every line but the ones priced by hand', () => {
    const { engine, item } = orderEngine();
    engine.addQuantity(item('A'));
    engine.addQuantity(item('B'));
    // Typing 90 against a list price of 100 marks B as priced by hand and gives it a discount of
    // 10.
    engine.editRate(engine.selectedItems[1], 90);
    expect(engine.codesToReprice()).toEqual(['A']);
    const own = (code: string) => {
      const i = orderItem(code);
      i.rate = 95;
      i.discountPercentage = 5;
      return i;
    };
    // B's new price is offered as well, so the engine itself has to skip the line priced by hand.
    engine.reprice([own('A'), own('B')]);
    expect(engine.selectedItems.map((l) => [l.itemCode, l.rate, l.discountPercentage])).toEqual([
      ['A', 95, 5],
      ['B', 90, 10],
    ]);
  });

  // Plain floating-point multiplication gives 0.30000000000000004 for 0.1 × 3, so the amount must
  // be rounded. The text of a whole number keeps one decimal, as in '200.0'.
  it.each([
    [19.99, 3, 59.97, '59.97'],
    [0.1, 3, 0.3, '0.3'],
    [100, 2, 200, '200.0'],
  ])('%s × %s is %s', (r, q, amount, shown) => {
    expect(lineAmount(r, q)).toBe(amount);
    expect(realText(lineAmount(r, q))).toBe(shown);
  });

  // Dividing by a list price of 0 would give NaN or an infinity, so both functions must answer 0.
  it('derived values never leave the finite numbers', () => {
    expect(discountForRate(0, 10)).toBe(0);
    expect(rateForDiscount(0, 10)).toBe(0);
  });
});

describe('totals sequencing', () => {
  // Restores the real clock even when the test fails midway, so fake timers don't reach later
  // tests.
  afterEach(() => vi.useRealTimers());

  it('a burst sends one request, and only the newest reply is applied', async () => {
    vi.useFakeTimers();
    // Holds the resolver of each request in sending order, so the test can answer them in any
    // order.
    const replies: ((v: string | LoadFailure) => void)[] = [];
    const applied: string[] = [];
    const run = vi.fn(() => new Promise<string | LoadFailure>((resolve) => replies.push(resolve)));
    const failed: string[] = [];
    const seq = new TotalsSequencer(
      'test-totals',
      run,
      (v) => applied.push(v),
      (f) => failed.push(f.message),
    );
    for (let i = 0; i < 5; i++) {
      seq.request();
      await vi.advanceTimersByTimeAsync(100);
    }
    // 500 ms have passed since the first request without a run, though a single request runs
    // within 300 ms: each new request restarts the wait.
    expect(run).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(300);
    expect(run).toHaveBeenCalledTimes(1);
    seq.request();
    await vi.advanceTimersByTimeAsync(300);
    expect(run).toHaveBeenCalledTimes(2);
    // The second request is answered first; the first one's late reply must then be dropped.
    replies[1]('newer');
    replies[0]('older');
    await vi.runAllTimersAsync();
    expect(applied).toEqual(['newer']);
    // A failed newest request is told, so the form can mark its totals stale; an overtaken one is not.
    seq.request();
    await vi.advanceTimersByTimeAsync(300);
    seq.request();
    await vi.advanceTimersByTimeAsync(300);
    replies[2](new LoadFailure('server', 'old'));
    replies[3](new LoadFailure('server', 'Totals down'));
    await vi.runAllTimersAsync();
    expect([applied, failed]).toEqual([['newer'], ['Totals down']]);
  });
});

describe('picker search', () => {
  // The empty title guards an edge case: every string contains '', so without the check in
  // searchItems 'milk' would list it. 'Tea' is found by 'green tea bags' because the query
  // contains the title.
  const titles = ['Tea', 'Green Tea Bags', 'Coffee', ''];
  it.each([
    ['', titles],
    ['green tea bags', ['Tea', 'Green Tea Bags']],
    ['COFF', ['Coffee']],
    ['milk', []],
  ])('%j lists %j', (query, found) => {
    expect(searchItems(titles, query, (t) => t)).toEqual(found);
  });
});

describe('a copy of a row', () => {
  it.each([
    ['an order item', orderLineKind as LineKind<unknown>, orderItem('A', 120) as unknown],
    ['a quotation item', quotationLineKind as LineKind<unknown>, quoteItem('A', 120) as unknown],
  ])('of %s keeps its values and class, and shows its changes as the original does', (_name, kind, row) => {
    // Gives the row values other than its starting ones, so a copy that lost them would fail the
    // comparison.
    kind.setQuantity(row, 2);
    kind.setDiscount(row, 5);
    const copy = kind.copy(row);
    expect(copy).not.toBe(row);
    expect(Object.getPrototypeOf(copy)).toBe(Object.getPrototypeOf(row));
    expect(copy).toEqual(row);
    const seen = vi.fn();
    // Each setter changes one part of the joined text, so three effects show that the copy's own
    // fields are observable.
    const stop = reaction(() => [kind.quantity(copy), kind.rate(copy), kind.discount(copy)].join(), seen);
    kind.setQuantity(copy, 3);
    kind.setRate(copy, 99);
    kind.setDiscount(copy, 0);
    stop();
    expect(seen).toHaveBeenCalledTimes(3);
    // The original still has quantity 2 and rate 120, so the copy shares no state with it for
    // these fields.
    expect([kind.quantity(row), kind.rate(row)]).toEqual([2, 120]);
  });
});
