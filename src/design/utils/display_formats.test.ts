/*
 * Checks how dates and money are drawn and how typed amounts are read, language by language. The
 * language is global state: a case sets it before calling the formatter, and the hook returns it
 * to English. Expected texts follow the runtime's Intl data.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it } from 'vitest';
import { appLocale } from '../../core/storage/app_locale';
import {
  readAmountInput,
  readDate,
  shownDate,
  shownDateTime,
  shownDayText,
  shownMoney,
  shownMonth,
} from './display_formats';

// Several cases set no language and rely on English being in force.
afterEach(() => appLocale.set('en'));

describe('dates as drawn', () => {
  // Month 11 in the Date row is December, as Date counts months from 0.
  it.each([
    ['2026-12-26', 'en', 'Dec 26, 2026'],
    [new Date(2026, 11, 26), 'en', 'Dec 26, 2026'],
    ['2026-12-26 09:05:00.123456', 'fr', '26 déc. 2026'],
    // The server's day-first display form.
    ['26-12-2026', 'en', 'Dec 26, 2026'],
  ])('%s in %s', (value, lang, text) => {
    appLocale.set(lang);
    expect(shownDate(value)).toBe(text);
  });

  it('one reading of a server date-time, with microseconds', () => {
    // Microseconds are cut to milliseconds: 123456 becomes 123.
    expect(readDate('2026-12-26 09:05:07.123456')).toEqual(new Date(2026, 11, 26, 9, 5, 7, 123));
    expect(shownDateTime('2026-12-26 21:05:00')).toBe('Dec 26, 2026, 9:05 PM');
  });

  // 30 February would roll over into March; the changed month gives it away, in either order of
  // day and year.
  it.each([null, undefined, '', 'null', '2026-02-30', '30-02-2026', 'soon', NaN])(
    'absent or unreadable %s draws nothing',
    (v) => {
      expect(shownDate(v as never)).toBe('');
    },
  );

  it('a day text that is not a date stays as sent; an absent one draws nothing', () => {
    expect([shownDayText('26-12-2026'), shownDayText('Boxing Day'), shownDayText(null)]).toEqual([
      'Dec 26, 2026',
      'Boxing Day',
      '',
    ]);
  });

  it('months in the language in force, with Latin digits', () => {
    appLocale.set('ar');
    // Arabic may bring its own digits, so the year must still match in Latin ones.
    expect(shownMonth('2026-12-01')).toMatch(/2026/);
    expect(shownMonth('2026-12-01')).not.toMatch(/December/);
    appLocale.set('fr');
    expect(shownMonth('2026-12-01')).toBe('décembre 2026');
  });
});

describe('money as drawn', () => {
  // 1234.565 rounds half up to .57, and the 19-digit amount would lose digits as a float.
  it.each([
    ['1683.8', 'en', null, '1,683.80'],
    ['1234.565', 'en', null, '1,234.57'],
    ['12345678901234567.89', 'en', 'USD', 'USD 12,345,678,901,234,567.89'],
    ['-5', 'en', null, '-5.00'],
    ['1683.8', 'fr', null, '1\u202f683,80'],
  ])('%s in %s', (value, lang, currency, text) => {
    appLocale.set(lang);
    expect(shownMoney(value, currency)).toBe(text);
  });

  it.each([null, undefined, '', 'abc', NaN, Infinity])('%s draws nothing', (v) => {
    expect(shownMoney(v as never)).toBe('');
  });
});

describe('amounts as typed', () => {
  it.each([
    ['12.5', 'en', '12.5'],
    ['12,5', 'fr', '12.5'],
    ['12.50', 'fr', '12.5'],
    ['.5', 'en', '0.5'],
  ])('%s in %s reads %s', (text, lang, value) => {
    appLocale.set(lang);
    const r = readAmountInput(text);
    // Compared as decimals, so 12.50 equals 12.5.
    expect('value' in r && r.value.equals(new Decimal(value))).toBe(true);
  });

  // In "12,5,0" only the first comma becomes a point, and "12.5,0" then fails the pattern.
  it.each([
    ['12,5', 'en', 'groupMark'],
    ['1.234', 'en', 'tooManyPlaces'],
    ['-3', 'en', 'notANumber'],
    ['1e3', 'en', 'notANumber'],
    ['12,5,0', 'fr', 'notANumber'],
  ])('%s in %s is refused (%s), never read as another number', (text, lang, problem) => {
    appLocale.set(lang);
    expect(readAmountInput(text)).toEqual({ problem });
  });
});
