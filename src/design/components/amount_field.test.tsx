/*
 * Drives the amount field inside a real form, one change event at a time, and checks the message
 * on show, the text kept and the amount read back from it. A shared helper renders the field and
 * hands out its controller, form, change spy and a reader for the alert. Typing goes through the
 * field's own change handler, while calls to the form's validation stand for a submit, so the
 * tests can tell which of the two brings a message up.
 */
import Decimal from 'decimal.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { appLocale } from '../../core/storage/app_locale';
import { CForm, FormController } from '../utils/form';
import { TextEditingController } from '../utils/text_controller';
import { CAmountField, amountFieldText, amountFieldValue, type AmountRules } from './amount_field';

// The language is shared by the whole module: a row that sets "fr" would otherwise leave the comma
// accepted in later tests that expect it refused.
afterEach(() => appLocale.set('en'));

function field(rules: AmountRules & { limit?: Decimal } = {}) {
  const controller = new TextEditingController();
  const form = new FormController();
  const changed = vi.fn();
  // The limit is not a prop of the field, so it is split off and becomes the validator below. The
  // comparison is strict: with a limit of 100, 100 passes and 120 does not.
  const { limit, ...r } = rules;
  render(
    <CForm controller={form}>
      <CAmountField
        {...r}
        controller={controller}
        label="Amount"
        onChanged={changed}
        validator={limit ? (a) => (a.gt(limit) ? 'Too much' : null) : undefined}
      />
    </CForm>,
  );
  const input = screen.getByLabelText('Amount') as HTMLInputElement;
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  const message = () => screen.queryByRole('alert')?.textContent ?? null;
  return { controller, form, changed, input, type, message };
}

describe('the amount field', () => {
  it.each([
    // text, language, message shown while typing, value read
    ['12,5', 'en', 'Use a point (.) for decimals', null],
    ['12,5', 'fr', null, '12.5'],
    ['12.5', 'fr', null, '12.5'],
    ['1234.565', 'en', 'At most 2 decimals', null],
    ['12345678901234567.89', 'en', null, '12345678901234567.89'],
    ['0', 'en', 'Enter a valid amount', null],
    ['-3', 'en', 'Enter a valid amount', null],
    ['12.', 'en', null, '12'],
  ])('%s in %s', (text, lang, shown, value) => {
    appLocale.set(lang);
    const f = field();
    f.type(text);
    // The character stays as typed: nothing is dropped behind the user's back.
    expect(f.controller.text).toBe(text);
    expect(f.input.value).toBe(text);
    expect(f.changed).toHaveBeenLastCalledWith(text);
    expect(f.message()).toBe(shown);
    const read = amountFieldValue(f.controller.text);
    // The reader takes no zero rule, so "0" may come back as a zero amount although the field
    // refuses it; null and zero both count as no amount here.
    if (value == null) expect(read == null || read.isZero()).toBe(true);
    else expect(read?.toFixed()).toBe(new Decimal(value).toFixed());
  });

  it('the message goes as soon as the text is an amount; the form refuses what the field refuses', () => {
    const f = field({ limit: new Decimal(100) });
    f.type('12,');
    expect(f.message()).toBe('Use a point (.) for decimals');
    // Starts as the opposite of the expected result, so a validation that never ran would fail the
    // test.
    let ok = true;
    act(() => {
      ok = f.form.validate();
    });
    expect(ok).toBe(false);
    f.type('12.');
    // With a message on show, each change validates again: "12." reads as 12, which already clears
    // it, and "12.5" keeps it clear.
    f.type('12.5');
    expect(f.message()).toBeNull();
    f.type('120');
    expect(f.message()).toBe('Too much');
    f.type('99.99');
    act(() => {
      ok = f.form.validate();
    });
    expect(ok).toBe(true);
  });

  it('a required empty field waits for the form to say so', () => {
    const f = field();
    let ok = true;
    act(() => {
      ok = f.form.validate();
    });
    expect([ok, f.message()]).toEqual([false, 'required!']);
    f.type('5');
    expect(f.message()).toBeNull();
    // The "5" cleared the message, so emptying the field finds none on show and skips validation;
    // "required!" comes back only with the next form check.
    f.type('');
    expect(f.message()).toBeNull();
  });

  it('an optional field takes empty and, where allowed, zero', () => {
    let ok = false;
    const g = field({ required: false, allowZero: true });
    act(() => {
      ok = g.form.validate();
    });
    expect(ok).toBe(true);
    g.type('0');
    expect(g.message()).toBeNull();
  });

  it('prefills in the language decimal mark with every digit', () => {
    // Given as a string because 19 digits are more than a JavaScript number can hold exactly.
    expect(amountFieldText('12345678901234567.89')).toBe('12345678901234567.89');
    expect(amountFieldText(new Decimal('150.00'))).toBe('150');
    expect(amountFieldText(null)).toBe('');
    appLocale.set('fr');
    expect(amountFieldText(12.5)).toBe('12,5');
    expect(amountFieldValue(amountFieldText(12.5))?.toFixed()).toBe('12.5');
  });
});
