// The quantity control of a picker row, a line card and the line sheet: one more, one less, or the
// quantity typed in one go.
import { useRef, useState } from 'react';
import { tr } from '#core/translations/translation_controller';
import { PrimaryButton, TintedButton } from '#design/components/app_button';
import { type FieldKey } from '#design/components/c_text_field';
import { CAmountField, amountFieldText, amountFieldValue } from '#design/components/amount_field';
import { BottomSheetContainer, BottomSheetType } from '#design/components/selection_sheet';
import { SvgIcon } from '#design/utils/images';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';
import { scheme } from '#design/utils/theme_colors';
import { realText } from './line_engine';
import './sales_rows.css';

/** Quantities take up to three decimals (a weight, a length). */
const QUANTITY_PLACES = 3;

/** A sheet to type a quantity in one go; Done sets it, 0 takes the item out. */
function QuantitySheet({
  quantity,
  onTyped,
  close,
}: {
  quantity: number;
  /**
   * Called with the number read at Done, 0 included; a field that reads as null closes the sheet
   * without calling it.
   */
  onTyped: (quantity: number) => void;
  close: () => void;
}) {
  const t = tr();
  // The lazy initializer makes one controller for the life of the sheet, so a redraw keeps the
  // text being typed. A quantity of 0 opens an empty field, so there is no 0 to delete first.
  const [field] = useState(() => new TextEditingController(quantity > 0 ? amountFieldText(quantity) : ''));
  const key = useRef<FieldKey['current']>(null);
  // Runs for both the keyboard's submit and the Done button, so neither way can set a quantity
  // that was not validated.
  const done = () => {
    // A field that is invalid, or whose key is still null, stops here with the sheet open, so the
    // text can be corrected.
    if (!key.current?.validate()) return;
    const quantity = amountFieldValue(field.text, QUANTITY_PLACES);
    // This `quantity` is the decimal just read and hides the prop of the same name. Only null is
    // held back: a typed 0 must reach `onTyped`, since that is how an item is taken out.
    if (quantity != null) onTyped(quantity.toNumber());
    close();
  };
  return (
    <BottomSheetContainer type={BottomSheetType.normal} title={t.quantity}>
      <div
        style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}
        data-testid="quantity-sheet"
      >
        <CAmountField
          label={t.quantity}
          controller={field}
          fieldKey={key}
          places={QUANTITY_PLACES}
          allowZero
          inputAction="done"
          onSubmitted={done}
          testId="quantity-input"
        />
        <PrimaryButton label={t.done} width="100%" onPressed={done} testId="quantity-done" />
      </div>
    </BottomSheetContainer>
  );
}

/** Opens the sheet that types a quantity. */
export function typeQuantity(quantity: number, onTyped: (quantity: number) => void): void {
  // The sheet's promise is not awaited: the typed number travels through `onTyped`, and closing
  // passes no result.
  void showModalBottomSheet((close) => (
    <QuantitySheet quantity={quantity} onTyped={onTyped} close={() => close()} />
  ));
}

/**
 * The inline-end margin keeps the gap between icon and label in right-to-left layouts too.
 */
const ADD_ICON = { marginInlineEnd: 4 };

/** "Add" at 0, otherwise minus, the quantity (a tap types it) and plus. */
export function QuantityModifier({
  quantity,
  onAdd,
  onMinus,
  onTyped,
  testId = 'quantity',
}: {
  quantity: number;
  onAdd: () => void;
  onMinus: () => void;
  /**
   * When left out, the middle button still shows the quantity but is disabled.
   */
  onTyped?: (quantity: number) => void;
  /**
   * Prefix of the parts' test ids: the default gives quantity-add, quantity-minus, quantity-value
   * and quantity-plus.
   */
  testId?: string;
}) {
  const s = scheme();
  const t = tr();
  // Only an exact 0 shows the Add button; a fraction such as 0.5 still gets minus, value and plus.
  if (quantity === 0) {
    return (
      <TintedButton
        label={t.add}
        leading={<SvgIcon asset="assets/icons/plus.svg" color={s.primary} width={16} style={ADD_ICON} />}
        onPressed={onAdd}
        testId={`${testId}-add`}
      />
    );
  }
  // Clicks and pointer presses stop at this wrapper; otherwise a tap on minus, the value or plus
  // would also reach the handlers of a row or card around it.
  return (
    <div
      data-testid={testId}
      className="c-quantity"
      onClick={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
    >
      <button
        type="button"
        className="c-quantity-cell"
        aria-label={t.quantityRemoveOne}
        onClick={onMinus}
        data-testid={`${testId}-minus`}
      >
        <SvgIcon asset="assets/icons/minus.svg" color={s.error} width={16} />
      </button>
      <button
        type="button"
        className="c-quantity-cell c-quantity-value"
        aria-label={`${t.typeTheQuantity}: ${realText(quantity)}`}
        disabled={!onTyped}
        onClick={() => onTyped && typeQuantity(quantity, onTyped)}
        data-testid={`${testId}-value`}
      >
        {realText(quantity)}
      </button>
      <button
        type="button"
        className="c-quantity-cell"
        aria-label={t.quantityAddOne}
        onClick={onAdd}
        data-testid={`${testId}-plus`}
      >
        <SvgIcon asset="assets/icons/plus.svg" color={s.primary} width={16} />
      </button>
    </div>
  );
}
