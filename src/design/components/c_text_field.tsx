/*
 * Draws a labelled input or textarea whose text lives in the caller's TextEditingController, while
 * focus and the error stay in the component. Typing passes through the formatters into the
 * controller and then to onChanged; text set on the controller from code shows up without either.
 * Errors appear only when validate runs, through the form or a FieldKey, and they stay while the
 * user types until the next validate or reset. Enter submits and then moves or drops the focus,
 * with exceptions for multi-line fields.
 */
import {
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react';
import { observer } from 'mobx-react-lite';
import { ColorX, TextStyleE7n, TextThemeX } from '../../utils/app_theme';
import { useFormField } from '../utils/form';
import { SvgIcon } from '../utils/images';
import type { TextEditingController } from '../utils/text_controller';
import { AppColorsCss, scheme, withOpacity } from '../utils/theme_colors';
import type { Validator } from '../utils/app_validator';
import './c_text_field.css';

/**
 * Returns the text the field keeps after an edit. In a chain, next is the result of the formatter
 * before, while previous is the controller's text from before the edit for each of them.
 */
export type InputFormatter = (next: string, previous: string) => string;
export type KeyboardType =
  'number' | 'text' | 'multiline' | 'email' | 'name' | 'visiblePassword' | 'decimal' | 'phone' | 'url';
export type InputAction = 'next' | 'done' | 'newline' | 'search' | 'send';

/** Lets a caller reach the field's state (validate it alone, read its error). */
export interface FieldKey {
  /**
   * Filled in while the field renders and replaced at each render. errorText belongs to that
   * render, so right after validate() rely on the returned boolean; the new error can be read once
   * the field has rendered again.
   */
  current: { validate(): boolean; errorText: string | null } | null;
}

export interface CTextFieldProps {
  bordered?: boolean;
  fieldKey?: FieldKey;
  readOnly?: boolean;
  enabled?: boolean;
  /**
   * Masks a single-line field and overrides keyboardType. A textarea gets no input type, so it has
   * no effect there.
   */
  obscure?: boolean;
  label?: string;
  /**
   * Shown as the placeholder only while the label floats or when there is no label, so that the
   * two do not overlap.
   */
  hint?: string;
  /** null: as many lines as the text needs. */
  maxLines?: number | null;
  minLines?: number;
  fillColor?: string;
  borderRadius?: number;
  helpText?: string;
  /** Focus is handed over through this element ref. */
  focusRef?: React.RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  suffix?: ReactNode;
  /** An svg asset, tinted in the theme's icon colour. */
  prefixIcon?: string;
  suffixText?: string;
  contentPadding?: string;
  onTap?: () => void;
  /**
   * Colours the label at rest; a floating label takes its colour from the field's state.
   */
  hintColor?: string;
  autofillHints?: string[];
  onSubmitted?: (text: string) => void;
  onChanged?: (text: string) => void;
  inputAction?: InputAction;
  keyboardType?: KeyboardType;
  controller: TextEditingController;
  validator?: Validator | null;
  inputFormatters?: InputFormatter[];
  testId?: string;
  name?: string;
}

/**
 * Hint names mapped to the browser's autocomplete tokens. A name not listed here is passed on as
 * it is.
 */
const AUTOFILL: Record<string, string> = {
  username: 'username',
  email: 'email',
  password: 'current-password',
  newPassword: 'new-password',
  url: 'url',
  name: 'name',
  telephoneNumber: 'tel',
};

/**
 * Numbers use a text input with a numeric keyboard, since a number input reports an empty value
 * for text it cannot parse, such as 12.3.4, and the formatters would have nothing to work on.
 */
function inputAttrs(kind: KeyboardType | undefined, obscure: boolean) {
  if (obscure) return { type: 'password' };
  switch (kind) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' as const };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' as const };
    case 'email':
      return { type: 'email', inputMode: 'email' as const };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' as const };
    case 'url':
      return { type: 'url', inputMode: 'url' as const };
    case 'name':
      return { type: 'text', autoCapitalize: 'words' };
    default:
      return { type: 'text' };
  }
}

const ENTER_HINT: Record<InputAction, 'next' | 'done' | 'enter' | 'search' | 'send'> = {
  next: 'next',
  done: 'done',
  newline: 'enter',
  search: 'search',
  send: 'send',
};

/** Moves the focus to the next text field of the page, as the keyboard's "next" key does. */
function focusNext(from: HTMLElement): void {
  const fields = Array.from(
    document.querySelectorAll<HTMLElement>(
      '.c-field input:not([readonly]):not(:disabled), .c-field textarea:not([readonly]):not(:disabled)',
    ),
  );
  // The list holds the editable fields in page order. With three fields, index 1 moves on to 2,
  // while index 2 is the last and just loses the focus. A field that is not in the list gives -1
  // and ends the same way.
  const i = fields.indexOf(from);
  if (i >= 0 && i + 1 < fields.length) fields[i + 1].focus();
  else from.blur();
}

/**
 * The app's one text field: floating label, outline borders by state, errors under it (at most two
 * lines). It validates through the enclosing `CForm`, whose `validate()` shows the errors.
 */
export const CTextField = observer(function CTextField({
  bordered = true,
  fieldKey,
  readOnly = false,
  enabled = true,
  obscure = false,
  label,
  hint,
  maxLines = 1,
  minLines = 1,
  fillColor,
  borderRadius = 16,
  helpText,
  focusRef,
  suffix,
  prefixIcon,
  suffixText,
  contentPadding = '15px 16px',
  onTap,
  hintColor,
  autofillHints,
  onSubmitted,
  onChanged,
  inputAction = 'next',
  keyboardType,
  controller,
  validator,
  inputFormatters,
  testId,
  name,
}: CTextFieldProps) {
  const s = scheme();
  const id = useId();
  const [focused, setFocused] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const ownRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Read during render, so that observer redraws the field when the controller's text changes.
  const text = controller.text;

  // Reads the controller rather than the rendered text, so a value set just before validating
  // counts. Without a validator the field is valid and an old error is cleared.
  const validate = () => {
    const e = validator ? (validator(controller.text) ?? null) : null;
    setError(e);
    return e == null;
  };
  // A reset clears the error only; the text belongs to the controller and stays.
  useFormField({ validate, reset: () => setError(null) });
  if (fieldKey) fieldKey.current = { validate, errorText: error };

  // A null maxLines means no limit, while leaving it out gives the default of 1 and, unless
  // another condition holds, a plain input.
  const multiline = keyboardType === 'multiline' || maxLines === null || maxLines > 1 || minLines > 1;

  // Grows with its text up to the max lines (without a max, without limit).
  useLayoutEffect(() => {
    const el = ownRef.current;
    if (!multiline || !(el instanceof HTMLTextAreaElement)) return;
    // The height is released first, because scrollHeight never falls below the current height and
    // the field could not shrink after a deletion.
    el.style.height = 'auto';
    const line = parseFloat(getComputedStyle(el).lineHeight) || 20;
    const max = maxLines ? line * maxLines : Infinity;
    const min = line * minLines;
    // With 20px lines, minLines 2 and maxLines 4, content of 30px gives 40px, 70px stays 70px, and
    // 130px is cut to 80px and scrolls. The upper limit is applied last, so it wins over minLines.
    el.style.height = `${Math.min(max, Math.max(min, el.scrollHeight))}px`;
    el.style.overflowY = el.scrollHeight > max ? 'auto' : 'hidden';
  }, [text, multiline, maxLines, minLines]);

  const hasError = error != null;
  // Labels and hints are text: they take the readable shades; the outline only needs 3:1.
  const t = ColorX.textColors;
  const hintC = hintColor ?? t.onBackground;
  const floating = focused || text.length > 0;
  // An error outranks focus, and focus outranks the disabled shade; the outline below follows the
  // same order with its own colours.
  const labelColor = hasError
    ? s.error
    : focused
      ? t.primary
      : !enabled
        ? withOpacity(t.onBackground, 0.67)
        : t.onBackground;
  const borderColor = hasError
    ? s.error
    : focused
      ? s.primary
      : !enabled
        ? withOpacity(ColorX.controlOutline, 0.67)
        : ColorX.controlOutline;
  const restingLabelColor = hintC;

  // One element serves two owners: the height effect measures it through ownRef and the caller
  // focuses it through focusRef. React passes null on unmount, which clears both.
  const setRef = (el: HTMLInputElement | HTMLTextAreaElement | null) => {
    ownRef.current = el;
    if (focusRef)
      (focusRef as React.MutableRefObject<HTMLInputElement | HTMLTextAreaElement | null>).current = el;
  };

  // Formatters run in list order, and the controller is updated before onChanged, so a callback
  // that reads it sees the new text. If a formatter undoes the edit, as when 5x becomes 5 again,
  // the controlled input goes back to the controller's text.
  const change = (raw: string) => {
    let next = raw;
    for (const f of inputFormatters ?? []) next = f(next, controller.text);
    controller.setText(next);
    onChanged?.(next);
  };

  const onKeyDown = (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (e.key !== 'Enter') return;
    if (multiline && inputAction === 'newline') return;
    // A multi-line field with search or send breaks the line on Enter and submits on Shift+Enter;
    // with next or done, plain Enter submits.
    if (multiline && !e.shiftKey && inputAction !== 'next' && inputAction !== 'done') return;
    e.preventDefault();
    onSubmitted?.(controller.text);
    if (inputAction === 'next') focusNext(e.currentTarget);
    else e.currentTarget.blur();
  };

  const common = {
    id,
    name,
    ref: setRef,
    value: text,
    readOnly,
    disabled: !enabled,
    placeholder: floating || !label ? hint : undefined,
    autoCorrect: 'off',
    spellCheck: false,
    // The attribute takes one field name: the first hint names it.
    autoComplete: autofillHints?.length ? (AUTOFILL[autofillHints[0]] ?? autofillHints[0]) : 'off',
    enterKeyHint: ENTER_HINT[inputAction],
    'aria-invalid': hasError || undefined,
    'aria-label': label ?? hint,
    'data-testid': testId,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick: onTap,
    onKeyDown,
    onChange: (e: React.ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => change(e.target.value),
    className: 'c-field-input',
    style: {
      ...TextThemeX.text16,
      fontSize: '0.9375rem',
      color: s.onSurface,
      overflow: undefined,
      textOverflow: undefined,
      caretColor: s.primary,
      cursor: readOnly && onTap ? 'pointer' : undefined,
    } as CSSProperties,
  };

  return (
    <div
      className={
        'c-field' +
        (bordered ? ' c-bordered' : '') +
        (focused ? ' c-focused' : '') +
        (hasError ? ' c-error' : '') +
        (floating ? ' c-floating' : '') +
        (prefixIcon ? ' c-has-prefix' : '') +
        (multiline ? ' c-multiline' : '')
      }
      data-field={label ?? hint}
      style={{ '--c-field-radius': `${borderRadius}px` } as CSSProperties}
    >
      <div className="c-field-box" style={{ background: fillColor ?? s.surface, borderRadius }}>
        {prefixIcon && (
          <span className="c-field-prefix" onClick={onTap}>
            <SvgIcon asset={prefixIcon} color={AppColorsCss.iconColor} width={20} />
          </span>
        )}
        <div className="c-field-input-wrap" style={{ padding: contentPadding }}>
          {label && (
            <label
              htmlFor={id}
              className="c-field-label"
              style={{
                ...TextThemeX.text14,
                fontSize: '0.875rem',
                letterSpacing: 0,
                color: floating ? labelColor : restingLabelColor,
              }}
            >
              {label}
            </label>
          )}
          {multiline ? (
            <textarea rows={minLines} {...common} />
          ) : (
            <input {...inputAttrs(keyboardType, obscure)} {...common} />
          )}
        </div>
        {suffixText && (
          <span
            className="c-field-suffix-text"
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), fontSize: '1.125rem' }}
          >
            {suffixText}
          </span>
        )}
        {suffix && <span className="c-field-suffix">{suffix}</span>}
        {bordered && (
          <fieldset aria-hidden="true" className="c-field-outline" style={{ borderColor, borderRadius }}>
            <legend style={{ ...TextThemeX.text14, fontSize: undefined, letterSpacing: 0 }}>
              {label ? <span>{label}</span> : null}
            </legend>
          </fieldset>
        )}
      </div>
      {hasError ? (
        <div
          className="c-field-error"
          role="alert"
          style={{ ...TextThemeX.text14, fontSize: '0.75rem', color: s.error }}
        >
          {error}
        </div>
      ) : helpText ? (
        <div className="c-field-help" style={{ ...TextThemeX.text14, fontSize: '0.75rem', color: t.primary }}>
          {helpText}
        </div>
      ) : null}
    </div>
  );
});

/** Keeps only the leading number: digits with at most one decimal point ("12.3.4" → "12.3"). */
export const decimalFormatter: InputFormatter = (next) => next.match(/^\d*\.?\d*/)?.[0] ?? '';

// Reached as CTextField.decimalFormatter, as forms name it.
(CTextField as unknown as { decimalFormatter: InputFormatter }).decimalFormatter = decimalFormatter;
