import Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { MONEY_PLACES } from '../../utils/money';
import { AppValidator } from '../utils/app_validator';
import { amountInputMessage, numberSeparators, readAmountInput } from '../utils/display_formats';
import { CTextField, type CTextFieldProps, type FieldKey } from './c_text_field';

export interface AmountRules {
  /** An empty field is refused ("required!"). Default true. */
  required?: boolean;
  /** Zero is an amount. Default false: a claim, a payment or a price of nothing is a typo. */
  allowZero?: boolean;
  /** The currency's decimals. Default two. */
  places?: number;
}

/** The amount typed, every digit kept; null when the text is empty or not an amount. */
export function amountFieldValue(text: string, places: number = MONEY_PLACES): Decimal | null {
  if (text.trim() === '') return null;
  const r = readAmountInput(text, places);
  return 'value' in r ? r.value : null;
}

/** An amount as a field is prefilled, in the language's decimal mark, without trailing zeros ("12.5", "12,5"). */
export function amountFieldText(value: Decimal | number | string | null | undefined): string {
  if (value == null || value === '') return '';
  let d: Decimal;
  try {
    d = new Decimal(typeof value === 'number' ? String(value) : value);
  } catch {
    return '';
  }
  if (!d.isFinite()) return '';
  const text = d.toFixed();
  return numberSeparators().decimal === ',' ? text.replace('.', ',') : text;
}

/** The field's message for the typed text, or null when it is an amount the rules take. */
export function amountFieldMessage(text: string, rules: AmountRules = {}): string | null {
  const { required = true, allowZero = false, places = MONEY_PLACES } = rules;
  if (text.trim() === '') return required ? AppValidator.emptyNullValidator(text) : null;
  const r = readAmountInput(text, places);
  if ('problem' in r) return amountInputMessage(r.problem);
  if (!allowZero && r.value.isZero()) return amountInputMessage('notANumber');
  return null;
}

export interface CAmountFieldProps
  extends
    AmountRules,
    Omit<
      CTextFieldProps,
      'keyboardType' | 'inputFormatters' | 'validator' | 'obscure' | 'maxLines' | 'minLines'
    > {
  /** A further check on the amount read (a limit), after the amount itself was read. */
  validator?: (amount: Decimal) => string | null | undefined;
}

/**
 * The app's one amount field. It reads the decimal comma of a language that writes one and refuses it, with
 * its message at once, where the comma groups digits; a character is never dropped, so "12,5" can never turn
 * into 125. At most the currency's decimals: what the field shows is what is sent. Read the value with
 * `amountFieldValue`.
 */
export const CAmountField = observer(function CAmountField({
  required = true,
  allowZero = false,
  places = MONEY_PLACES,
  validator,
  fieldKey,
  onChanged,
  ...field
}: CAmountFieldProps) {
  const ownKey = useRef<FieldKey['current']>(null);
  const key: FieldKey = fieldKey ?? ownKey;

  const check = (text: string) => {
    const message = amountFieldMessage(text, { required, allowZero, places });
    if (message != null) return message;
    const amount = amountFieldValue(text, places);
    return amount != null && validator ? (validator(amount) ?? null) : null;
  };

  return (
    <CTextField
      {...field}
      fieldKey={key}
      keyboardType="decimal"
      validator={check}
      onChanged={(text) => {
        // Say at once why the text is not an amount, and take the message away as soon as it is one; an
        // empty field waits for the form's own check.
        const shown = key.current?.errorText != null;
        if (shown || (text.trim() !== '' && check(text) != null)) key.current?.validate();
        onChanged?.(text);
      }}
    />
  );
});
