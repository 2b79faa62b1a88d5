// The totals block of both sales forms: the server's totals, the discount with its percentage-or-amount
// switch, and a note with a retry while the totals do not match the lines.
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { type FieldKey } from '#design/components/c_text_field';
import { CAmountField } from '#design/components/amount_field';
import { AppColorsCss, scheme, withOpacity } from '#design/utils/theme_colors';
import type { SalesFormBase } from './sales_form_base';
import { shownServerMoney } from './sales_formats';

/**
 * Shared by both rules of the block; each use spreads it and adds its own margin.
 */
const divider = { height: 1, background: AppColorsCss.strokeColor };

/**
 * Puts the label at the start and the value at the end of a line. With strong set, both grow to
 * the semi-bold 16 style and the label takes the colour of normal text instead of the muted one.
 */
export function TotalRow({
  label,
  value,
  valueColor,
  strong = false,
  testId,
}: {
  label: string;
  /**
   * Text ready to show: the callers format the server's figure first, and the discount row adds
   * its minus sign there too.
   */
  value: string;
  /**
   * Recolours the value alone; the label's colour depends on strong.
   */
  valueColor?: string;
  strong?: boolean;
  testId?: string;
}) {
  const style = strong ? TextStyleE7n.semiBold(TextThemeX.text16) : TextThemeX.text14;
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}>
      <CText text={label} style={{ ...style, color: strong ? scheme().onSurface : AppColorsCss.iconColor }} />
      <CText text={value} style={{ ...style, color: valueColor ?? scheme().onSurface }} testId={testId} />
    </div>
  );
}

/** A note that the totals shown no longer match the lines (their request failed), with a retry. */
const StaleTotals = observer(function StaleTotals<T>({ form }: { form: SalesFormBase<T> }) {
  // Read inside this small observer, so the note appears and goes with the failure without the
  // surrounding block having to read it.
  const failure = form.totalsFailure;
  if (!failure) return null;
  const t = tr();
  const s = scheme();
  // The alert role lets screen readers announce the note when it appears. The old figures stay
  // visible below it, and the button asks for new ones through form.retryTotals(). Once
  // totalsFailure is empty again, the note renders nothing.
  return (
    <div
      role="alert"
      data-testid="totals-stale"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: '8px 12px',
        margin: '4px 0 8px',
        borderRadius: 12,
        background: withOpacity(s.error, 0.06),
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <CText
          text={t.theseTotalsAreNotUpToDate}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), display: 'block', color: s.error }}
        />
        <CText
          text={failure.message}
          style={{ ...TextThemeX.text14, display: 'block', color: s.onSurface }}
          testId="totals-stale-message"
        />
      </div>
      <AppButton
        height={36}
        fontSize={14}
        borderRadius={8}
        label={t.tryAgain}
        textColor={s.primary}
        backgroundColor={withOpacity(s.primary, 0.08)}
        onPressed={() => void form.retryTotals()}
        testId="totals-retry"
      />
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T> }) => React.ReactNode;

/** The server's totals and the discount input with its P/A switch. */
export const TaxAndDiscount = observer(function TaxAndDiscount<T>({ form }: { form: SalesFormBase<T> }) {
  const s = scheme();
  const t = ColorX.textColors;
  // A handle on the discount field, needed because the P/A switch lies outside the field and still
  // has to trigger its validation.
  const discountKey = useRef<FieldKey['current']>(null);
  // Builds one half of the switch. "on" tells whether this half is the current choice, and "pct"
  // is the type a tap selects: P passes true and A passes false. Both halves derive "on" from the
  // same isPercentageDiscount, so exactly one of them is pressed.
  const tab = (on: boolean, label: string, pct: boolean) => (
    <button
      type="button"
      data-testid={`discount-${label}`}
      aria-pressed={on}
      onClick={() => {
        // Has to come before the validation. The field's validator asks form.discountProblem(),
        // and in the other order the text would be judged while the form still held the type just
        // left.
        form.onDiscountTypeChange(pct);
        // Validates the text already typed again, so a message from before the switch does not
        // linger. Nothing happens while the ref is still null.
        discountKey.current?.validate();
      }}
      style={{
        ...TextThemeX.text14,
        flex: 1,
        minHeight: 44,
        border: 0,
        borderRadius: 8,
        background: on ? t.primaryFill : 'transparent',
        color: on ? s.onPrimary : t.iconColor,
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
  // The figures are those held by the form, formatted for display; nothing is added up here. The
  // minus sign is simply put before the formatted discount, so discountAmount is expected as a
  // positive figure. The input is optional and accepts zero, which leaves the verdict on the typed
  // text to form.discountProblem(). Its hint follows the switch: "0%" for a percentage and "0.0"
  // for an amount.
  return (
    <div style={{ padding: '12px 16px' }} data-testid="tax-and-discount">
      <CText
        text={tr().taxDiscount}
        style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
      />
      <div style={{ ...divider, margin: '8px 0' }} />
      <StaleTotals form={form} />
      <TotalRow
        label={tr().totalTax}
        value={shownServerMoney(form.totalTaxesAndCharges)}
        testId="total-tax"
      />
      <TotalRow label={tr().subTotal} value={shownServerMoney(form.total)} testId="sub-total" />
      <TotalRow
        label={tr().discount}
        value={`- ${shownServerMoney(form.discountAmount)}`}
        valueColor={t.green}
        testId="discount-amount"
      />
      <div
        style={{
          display: 'flex',
          alignItems: 'flex-start',
          gap: 8,
          justifyContent: 'flex-end',
          padding: '6px 0',
        }}
      >
        <div style={{ width: 140 }}>
          <CAmountField
            controller={form.discountField}
            fieldKey={discountKey}
            hint={form.isPercentageDiscount ? '0%' : '0.0'}
            required={false}
            allowZero
            validator={() => form.discountProblem()}
            onChanged={(v) => form.onDiscountTyped(v)}
            testId="discount-input"
          />
        </div>
        <div
          style={{
            display: 'flex',
            width: 96,
            height: 52,
            padding: 2,
            boxSizing: 'border-box',
            borderRadius: 10,
            border: `1px solid ${AppColorsCss.strokeColor}`,
          }}
        >
          {tab(form.isPercentageDiscount, 'P', true)}
          {tab(!form.isPercentageDiscount, 'A', false)}
        </div>
      </div>
      <div style={{ ...divider, margin: '8px 0' }} />
      <TotalRow
        label={tr().total}
        value={shownServerMoney(form.grandTotal)}
        valueColor={t.primary}
        strong
        testId="grand-total"
      />
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T> }) => React.ReactNode;
