/*
 * Draws a party's invoices as selectable lines with an editable allocation, and the totals below
 * them. The rows, the selection and the checks live in the controller: a line reports taps and
 * typed text by its row index, and the observers redraw from what the controller then holds. The
 * one state kept here is the text being typed and the focus of an allocation field. Header and
 * lines share the same two amount columns, so they stay aligned.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { InvoiceRow } from '#core/models/payments';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { amountFieldText } from '#design/components/amount_field';
import { DesignUtils } from '#design/utils/design_utils';
import { shownMoney } from '#design/utils/display_formats';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import type { CreatePaymentEntryController } from './create_payment_entry_controller';

// Digits and the two decimal marks: no sign, so an allocation is never negative.
const NOT_AMOUNT = /[^0-9.,]/g;
/** The least width of each amount column; a longer amount widens its own cell instead of wrapping. */
const AMOUNT_COLUMN = 88;

/**
 * The 1px rule sits in the middle of a 25px space, so lines are separated evenly above and below
 * it.
 */
const Gap = () => (
  <div style={{ height: 25, display: 'flex', alignItems: 'center' }}>
    <div style={{ height: 1, width: '100%', background: scheme().background }} />
  </div>
);

/** While typing the field shows what was typed; otherwise the amount the row holds. */
function AllocationField({
  row,
  invalid,
  label,
  onChanged,
}: {
  row: InvoiceRow;
  invalid: boolean;
  label: string;
  /**
   * Receives the text after the filter has removed other characters, not a parsed number; turning
   * it into an amount is left to the controller.
   */
  onChanged: (text: string) => void;
}) {
  // Null means that nothing is being typed. An empty string is a real typed value, so clearing the
  // field leaves it blank while the user goes on.
  const [typed, setTyped] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // The ?? lets an empty typed text through, while the || turns an empty formatted amount into
  // '0'. A user who deletes everything thus sees a blank field, and after blur the field shows the
  // row's amount again, or '0' if that formats to nothing.
  const value = typed ?? (amountFieldText(row.invoice.allocatedAmount) || '0');
  const s = scheme();
  // The error colour wins over the focus colour, so a field that is over its limit stays marked
  // while it is being corrected.
  const line = invalid ? s.error : focused ? s.primary : s.onSurface;
  return (
    <input
      data-testid="allocation-field"
      aria-label={label}
      aria-invalid={invalid || undefined}
      inputMode="decimal"
      value={value}
      size={Math.max(value.length, 1)}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        // Dropping the typed text makes the field show the amount stored in the row, in its usual
        // format.
        setTyped(null);
      }}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        // For example, '-1a2,5' becomes '12,5'. This filters characters and does not check that
        // the result is a well-formed number.
        const text = e.target.value.replace(NOT_AMOUNT, '');
        // The same filtered text goes to the field and to the controller, so what is shown while
        // typing is what the controller was given.
        setTyped(text);
        onChanged(text);
      }}
      style={{
        // As wide as its amount (in digits), at least the column, never wider than the line.
        width: `calc(${Math.max(value.length, 1)}ch + 8px)`,
        minWidth: AMOUNT_COLUMN,
        maxWidth: '100%',
        boxSizing: 'border-box',
        textAlign: 'right',
        border: 'none',
        borderBottom: focused || invalid ? `1px solid ${line}` : `0.5px solid ${line}`,
        background: 'transparent',
        color: 'inherit',
        font: 'inherit',
        fontSize: 14,
        padding: '4px 0',
        outline: 'none',
      }}
    />
  );
}

/** The two amount columns of a line or of the header, at the end of the line; they wrap below as one. */
function AmountColumns({ outstanding, allocate }: { outstanding: ReactNode; allocate: ReactNode }) {
  // The auto margin pushes the pair to the end of the line. The two minimum widths and the gap
  // need at least 88 + 8 + 88 = 184px; when that does not fit beside the reference, the pair moves
  // to the next line together.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        marginInlineStart: 'auto',
        maxWidth: '100%',
      }}
    >
      <div style={{ minWidth: AMOUNT_COLUMN, textAlign: 'center' }}>{outstanding}</div>
      <div style={{ minWidth: AMOUNT_COLUMN, textAlign: 'end', maxWidth: '100%' }}>{allocate}</div>
    </div>
  );
}

const Line = observer(function Line({
  row,
  index,
  c,
}: {
  row: InvoiceRow;
  /**
   * Position of the row in the controller's invoiceRows. The controller calls below find the row
   * by this number, so the grid has to render that list in its own order and unfiltered.
   */
  index: number;
  c: CreatePaymentEntryController;
}) {
  const t = tr();
  // Shown for a missing doctype or name, and also for an outstanding amount that is zero or
  // absent.
  const na = t.nA;
  const inv = row.invoice;
  // Drives both the field's error state and the message under the line, so the two appear and
  // vanish together.
  const over = c.isOverOutstanding(index);
  // Runs for a click on the line or on the reference button. The allocation field stops its own
  // clicks, so that placing the cursor in it does not change the selection.
  const toggle = () => c.onInvoiceTapped(index);
  return (
    <div data-testid="invoice-row" data-selected={row.isSelected}>
      {/* The whole line toggles the row; the reference is its keyboard control. */}
      <div
        onClick={toggle}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          columnGap: 8,
          rowGap: 4,
          width: '100%',
          cursor: 'pointer',
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={row.isSelected}
          className="c-core-button c-tap-target"
          onClick={(e) => {
            // Without this the click would also reach the line's handler and toggle the row twice,
            // leaving the selection as it was.
            e.stopPropagation();
            toggle();
          }}
          style={{
            flex: '1 0 110px',
            display: 'flex',
            justifyContent: 'flex-start',
            alignItems: 'center',
            gap: 10,
            minWidth: 0,
            textAlign: 'start',
          }}
        >
          <SvgIcon
            asset="assets/icons/checkbox.svg"
            width={18}
            color={row.isSelected ? scheme().primary : AppColorsCss.iconColor}
          />
          <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <CText text={inv.referenceDoctype ?? na} style={{ fontSize: 12, display: 'block' }} />
            <CText text={inv.referenceName ?? na} style={{ fontSize: 12, display: 'block' }} />
          </span>
        </button>
        <AmountColumns
          outstanding={
            <CText
              text={inv.outstandingAmount ? shownMoney(inv.outstandingAmount) : na}
              style={{ ...TextThemeX.text14, whiteSpace: 'nowrap', overflow: 'visible' }}
              testId="invoice-outstanding"
            />
          }
          allocate={
            <AllocationField
              row={row}
              invalid={over}
              label={`${t.allocate} ${inv.referenceName ?? ''}`.trim()}
              onChanged={(text) => c.onAllocateAmountUpdated(text, index)}
            />
          }
        />
      </div>
      {over && (
        <CText
          text={t.allocatedOverOutstanding}
          textAlign="end"
          style={{
            ...TextThemeX.text14,
            fontSize: 12,
            color: ColorX.textColors.error,
            display: 'block',
            marginTop: 4,
          }}
          testId="allocation-error"
        />
      )}
    </div>
  );
});

/** The party's invoices with what this payment allocates to each. */
export const InvoicesDataGrid = observer(function InvoicesDataGrid({
  c,
}: {
  c: CreatePaymentEntryController;
}) {
  const t = tr();
  // The index is part of each row's key, because reference names may repeat or be missing: two
  // rows with the same name still get distinct keys, ending in -0 and -1. It is also the index
  // that the line hands back to the controller.
  const rows = c.invoiceRows;
  return (
    <div data-testid="invoices-grid">
      <div style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8 }}>
        <CText text={t.reference} style={{ ...TextThemeX.text14, flex: '1 0 110px' }} />
        <AmountColumns
          outstanding={<CText text={t.outstanding} style={TextThemeX.text14} />}
          allocate={<CText text={t.allocate} style={TextThemeX.text14} />}
        />
      </div>
      <Gap />
      {rows.length === 0
        ? DesignUtils.noDataAvailableCard({ height: 30, text: t.noReferencesFound, topPadding: 0 })
        : rows.map((row, i) => (
            <div key={`${row.invoice.referenceName}-${i}`}>
              {i > 0 && <Gap />}
              <Line row={row} index={i} c={c} />
            </div>
          ))}
    </div>
  );
});

/** Total allocated and total unallocated of the selected rows, and why they cannot be saved as they are. */
export const Calculations = observer(function Calculations({ c }: { c: CreatePaymentEntryController }) {
  const t = tr();
  const colors = ColorX.textColors;
  // Text to show, or an empty value when there is nothing to report. Its alert container below
  // stays mounted either way, since screen readers announce text inserted into an existing live
  // region more reliably than a region added with its text.
  const problem = c.allocationProblem;
  // A plain function called during render, not a component, so both totals share one layout. The
  // colour applies to the value and not to the label.
  const line = (label: string, value: string, color: string, testId: string) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'space-between', columnGap: 8 }}>
      <CText text={label} style={{ ...TextThemeX.text16, fontWeight: 600 }} />
      <CText
        text={value}
        style={{
          ...TextThemeX.text16,
          fontWeight: 600,
          color,
          marginInlineStart: 'auto',
          overflow: 'visible',
        }}
        testId={testId}
      />
    </div>
  );
  // Both totals are asked from the controller on each render; no copy is kept here that could fall
  // behind the rows.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="calculations">
      {line(t.totalAllocated, shownMoney(c.getTotalAllocateAmount()), colors.primary, 'total-allocated')}
      {line(t.totalUnallocated, shownMoney(c.getTotalUnallocateAmount()), colors.red, 'total-unallocated')}
      <div role="alert">
        {problem && (
          <CText
            text={problem}
            style={{ ...TextThemeX.text14, color: colors.error, display: 'block' }}
            testId="allocation-problem"
          />
        )}
      </div>
    </div>
  );
});
