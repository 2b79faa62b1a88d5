/*
 * Checks the small utilities by plain input and output: emptiness, text operations, date reading
 * and formatting, snackbars and the version text. Tables of cases drive the pure functions. The
 * tests that depend on the clock switch to fake timers, and an afterEach in their group restores
 * the real ones, so a failed expectation cannot leave a frozen clock behind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isNullEmptyOrFalse } from './is_null_empty_or_false';
import {
  getDateFromFormat,
  getInitials,
  getMonth,
  getYear,
  isImage,
  startsWithProtocol,
  toUnderscore,
} from './string_extension';
import { getDefaultDateFormat, getDefaultDateTimeFormat } from './date_extension';
import { errorSnackbar, infoSnackbar, snackbarStore, successSnackbar } from './snackbars';
import { getAppVersion } from './app_version';

describe('isNullEmptyOrFalse', () => {
  // Zero and a single space count as values, and so does an array holding only null; emptiness is
  // about length or keys, not truthiness.
  it.each([
    [undefined, true],
    [null, true],
    [false, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [true, false],
    [' ', false],
    [[null], false],
    [{ a: 1 }, false],
  ])('%j → %s', (value, expected) => expect(isNullEmptyOrFalse(value)).toBe(expected));
});

describe('text operations', () => {
  it.each([
    ['//cdn.example.com/a.png', true],
    ['https://a/b', true],
    ['HTTPS://a/b', true],
    ['git+ssh://x', true],
    ['/files/a.png', false],
    ['data:image/png;base64,xx', false],
  ])('startsWithProtocol(%s) = %s', (t, e) => expect(startsWithProtocol(t)).toBe(e));

  // The underscore in the second case is kept and the Arabic run adds one more, hence two at the
  // end.
  it.each([
    ['Sales Order_created', 'Sales_Order_created'],
    ['language_العربية', 'language__'],
    ['a--b  c', 'a_b_c'],
    ['Task_created', 'Task_created'],
  ])('toUnderscore(%s) = %s', (t, e) => expect(toUnderscore(t)).toBe(e));

  it.each([
    ['Alex Morgan', 'AM'],
    ['alex morgan smith', 'AM'],
    ['alex', 'A'],
    ['   ', ''],
    ['', ''],
  ])('getInitials(%j) = %s', (t, e) => expect(getInitials(t)).toBe(e));

  it.each([
    ['PHOTO.JPEG', true],
    ['scan.heic', true],
    ['report.pdf', false],
    ['jpg', false],
    [null, false],
  ])('isImage(%j) = %s', (t, e) => expect(isImage(t)).toBe(e));
});

describe('dates', () => {
  afterEach(() => vi.useRealTimers());

  it('reads day-month-year at local midnight, rolling over like calendar arithmetic', () => {
    expect(getDateFromFormat('07-03-2025')).toEqual(new Date(2025, 2, 7));
    // February 2025 has 28 days, so day 31 lands 3 days into March.
    expect(getDateFromFormat('31-02-2025')).toEqual(new Date(2025, 2, 3));
    expect([getYear('07-03-2025'), getMonth('07-03-2025')]).toEqual([2025, 3]);
  });

  it('takes today for a piece that is not a number', () => {
    // Month index 10 is November: the unreadable piece falls back to 11, less 1 gives 10 again.
    vi.useFakeTimers({ now: new Date(2026, 10, 15, 12) });
    expect(getDateFromFormat('07-xx-2025')).toEqual(new Date(2025, 10, 7));
  });

  it('formats dates the way the server reads them', () => {
    const d = new Date(2025, 2, 7, 9, 5);
    expect(getDefaultDateFormat(d)).toBe('2025-03-07');
    expect(getDefaultDateTimeFormat(d)).toBe('2025-03-07 9:05 AM');
  });
});

describe('snackbars', () => {
  afterEach(() => vi.useRealTimers());

  it('a new bar replaces what shows or waits, and leaves after its time', () => {
    // Faked before the first bar is shown, so that its timeout runs on the clock advanced below.
    vi.useFakeTimers();
    successSnackbar('saved');
    infoSnackbar('hint');
    errorSnackbar('broken');
    expect(snackbarStore.current).toMatchObject({ kind: 'error', text: 'broken', durationMs: 4000 });
    // One millisecond short of the 4000 the bar must still show; the next one removes it.
    vi.advanceTimersByTime(3999);
    expect(snackbarStore.current?.text).toBe('broken');
    vi.advanceTimersByTime(1);
    expect(snackbarStore.current).toBeNull();
  });

  it('runs the tap action with the bar', () => {
    const onTap = vi.fn();
    successSnackbar('open it', { onTap });
    snackbarStore.current!.onTap!(snackbarStore.current!);
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ text: 'open it' }));
    // The store is shared by the tests in this module, so the bar is cleared here by hand.
    snackbarStore.dismiss();
  });
});

it('getAppVersion gives version-patch (build), with no code patch', async () => {
  expect(await getAppVersion()).toMatch(/^\d+\.\d+\.\d+-0 \(\d+\)$/);
});
