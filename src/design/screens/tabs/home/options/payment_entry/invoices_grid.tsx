/*
 * Shows invoices as tappable rows with an editable amount in each, and offers the two totals as a
 * separate component. The rows live on the controller: a tap or a keystroke is passed to it with
 * the row's index, and the observer components redraw from what it then holds. Only the text being
 * typed is kept locally, in AllocationField, until the field loses focus.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { InvoiceRow } from '../../../../../../core/models/payment_entry';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextThemeX } from '../../../../../../utils/app_theme';
import { CText } from '../../../../../components/c_text';
import { CCoreButton } from '../../../../../components/c_core_button';
import { DesignUtils } from '../../../../../utils/design_utils';
import { SvgIcon } from '../../../../../utils/images';
import { AppColorsCss, scheme } from '../../../../../utils/theme_colors';
import { amountText } from './amounts';
import type { CreatePaymentEntryController } from './create_payment_entry_controller';

/**
 * Filters characters, not format: "1a2.5" becomes "12.5", but "1,5" or "--" pass unchanged, so the
 * controller still has to judge whether the text is an amount.
 */
const ALLOWED = /[^0-9.,-]/g;

/**
 * A one-pixel line centred in 25 pixels, which leaves 12 pixels of space on either side of it.
 */
const Gap = () => (
  <div style={{ height: 25, display: 'flex', alignItems: 'center' }}>
    <div style={{ height: 1, width: '100%', background: scheme().background }} />
  </div>
);

/** While typing the field shows what was typed; otherwise the amount the row holds. */
function AllocationField({ row, onChanged }: { row: InvoiceRow; onChanged: (text: string) => void }) {
  // Null means nobody is typing. An empty string is not null, so a field that has just been
  // cleared stays empty instead of jumping back to the row's amount.
  const [typed, setTyped] = useState<string | null>(null);
  const [focused, setFocused] = useState(false);
  // The input sits inside the row's button, so its clicks are stopped from bubbling; otherwise
  // placing the caret would also count as a tap on the row.
  return (
    <input
      data-testid="allocation-field"
      inputMode="decimal"
      value={typed ?? amountText(row.invoice.allocatedAmount)}
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        // From here the field shows the row's amount again: text the controller did not take
        // disappears, and an amount it did take is reformatted, so 5 comes back as 5.0.
        setTyped(null);
      }}
      onClick={(e) => e.stopPropagation()}
      onChange={(e) => {
        // Filtered before both uses, so the field and the controller get the same text.
        const text = e.target.value.replace(ALLOWED, '');
        setTyped(text);
        onChanged(text);
      }}
      style={{
        width: '100%',
        textAlign: 'right',
        border: 'none',
        borderBottom: focused ? `1px solid ${scheme().primary}` : `0.5px solid ${scheme().onSurface}`,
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

const Line = observer(function Line({
  row,
  index,
  c,
}: {
  row: InvoiceRow;
  /**
   * Goes back to the controller with each tap and edit, so it must be the row's position in the
   * very invoiceRows array being drawn.
   */
  index: number;
  c: CreatePaymentEntryController;
}) {
  const na = tr().nA;
  const inv = row.invoice;
  // A missing outstanding amount shows as not available. Zero does not: it is a Decimal object and
  // therefore truthy, so it shows as 0.0.
  return (
    <CCoreButton onPressed={() => c.onInvoiceTapped(index)}>
      <div
        style={{ display: 'flex', alignItems: 'center', width: '100%', textAlign: 'start' }}
        data-testid="invoice-row"
        data-selected={row.isSelected}
      >
        <div style={{ flex: 2, display: 'flex', alignItems: 'center', gap: 10, minWidth: 0 }}>
          <SvgIcon
            asset="assets/icons/checkbox.svg"
            width={18}
            color={row.isSelected ? scheme().primary : AppColorsCss.iconColor}
          />
          <div style={{ minWidth: 0 }}>
            <CText text={inv.referenceDoctype ?? na} style={{ fontSize: 12, display: 'block' }} />
            <CText text={inv.referenceName ?? na} style={{ fontSize: 12, display: 'block' }} />
          </div>
        </div>
        <CText
          text={inv.outstandingAmount ? amountText(inv.outstandingAmount) : na}
          textAlign="center"
          style={{ ...TextThemeX.text14, flex: 1 }}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <AllocationField row={row} onChanged={(text) => c.onAllocateAmountUpdated(text, index)} />
        </div>
      </div>
    </CCoreButton>
  );
});

/** The party's invoices with what this payment allocates to each. */
export const InvoicesDataGrid = observer(function InvoicesDataGrid({
  c,
}: {
  c: CreatePaymentEntryController;
}) {
  const t = tr();
  const rows = c.invoiceRows;
  // The key joins the reference name with the position, which keeps it unique when names are
  // missing or repeated. When another invoice name arrives at a position, the row is mounted
  // afresh and any half-typed text goes with the old one.
  return (
    <div data-testid="invoices-grid">
      <div style={{ display: 'flex' }}>
        <CText text={t.reference} style={{ ...TextThemeX.text14, flex: 2 }} />
        <CText text={t.outstanding} textAlign="center" style={{ ...TextThemeX.text14, flex: 1 }} />
        <CText text={t.allocate} textAlign="end" style={{ ...TextThemeX.text14, flex: 1 }} />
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

/** Total allocated and total unallocated of the selected rows. */
export const Calculations = observer(function Calculations({ c }: { c: CreatePaymentEntryController }) {
  const t = tr();
  const line = (label: string, value: string, color: string, testId: string) => (
    <div style={{ display: 'flex', justifyContent: 'space-between' }}>
      <CText text={label} style={{ ...TextThemeX.text16, fontWeight: 600 }} />
      <CText text={value} style={{ ...TextThemeX.text16, fontWeight: 600, color }} testId={testId} />
    </div>
  );
  // amountText keeps at least one digit after the point, so a total of 1500 reads 1500.0.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="calculations">
      {line(t.totalAllocated, amountText(c.getTotalAllocateAmount()), scheme().primary, 'total-allocated')}
      {line(t.totalUnallocated, amountText(c.getTotalUnallocateAmount()), '#C32033', 'total-unallocated')}
    </div>
  );
});
