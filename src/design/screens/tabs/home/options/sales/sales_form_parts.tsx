// The pieces both sales forms are built from: line card, line sheet, add-or-scan pair, lines section, the
// picked-file chips and the customer field.
import { observer } from 'mobx-react-lite';
import type { GetCustomerModel } from '#core/models/search_models';
import { useRef, useState, type CSSProperties } from 'react';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton, PrimaryButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { type FieldKey } from '#design/components/c_text_field';
import { CAmountField, amountFieldText, amountFieldValue } from '#design/components/amount_field';
import { CustomerSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { BottomSheetContainer, BottomSheetType } from '#design/components/selection_sheet';
import { SvgIcon } from '#design/utils/images';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';
import { AppColorsCss, scheme, withOpacity } from '#design/utils/theme_colors';
import { FROM_FORM, MAX_DISCOUNT, lineAmount, realText } from './line_engine';
import type { SalesFormBase } from './sales_form_base';
import { shownLineMoney, shownServerMoney } from './sales_formats';
import { QuantityModifier } from './quantity_control';
import { TaxAndDiscount } from './totals_block';

/** What the screens show of a line record. */
export interface LineText<T> {
  /**
   * The shared components never read a record's own fields; they go through these accessors, so
   * one card and one sheet serve whatever record type a form uses.
   */
  title(line: T): string;
  /**
   * Passed beside a number to shownLineMoney, for the unit rate and for the line amount alike, so
   * both figures on a card carry the same currency.
   */
  rateCurrency(line: T): string;
  /**
   * Unlike the rate, this is one string handed whole to shownServerMoney. The sheet shows it as
   * the item rate for reference and does no arithmetic on it here.
   */
  priceListRateCurrency(line: T): string;
  quantity(line: T): number;
  /**
   * The rate for one unit: the card multiplies it by the quantity for the line amount, and the
   * sheet's rate field starts from it.
   */
  rate(line: T): number;
  /**
   * A percentage, not an amount. It is read here only to fill the sheet's discount field when the
   * sheet opens.
   */
  discount(line: T): number;
}

/** Today at its first moment: delivery and valid-till days are today or later. */
export function startOfToday(): Date {
  // The clock is read once, so year, month and day come from the same instant even around
  // midnight.
  const now = new Date();
  // The parts are local, so the result is midnight in the device's time zone: 14:35 on 5 March
  // becomes 00:00 on 5 March. Without dropping the time, a day chosen as today at midnight would
  // compare as earlier than now.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

const divider: CSSProperties = { height: 1, background: AppColorsCss.strokeColor };

/** Two number fields that derive each other; an edit of one rewrites the other's text only. A rate above
 * the list price gives no discount (never a negative one); a discount is 0 to 100 %. */
const UpdateItemSheet = observer(function UpdateItemSheet<T>({
  form,
  line,
  text,
  close,
}: {
  form: SalesFormBase<T>;
  line: T;
  text: LineText<T>;
  close: () => void;
}) {
  const t = tr();
  // The initializer runs once per mount, so the text starts from the line and is afterwards the
  // user's. A re-render, such as one after a quantity change, does not overwrite half-typed input;
  // later changes from code have to go through setText.
  const [rate] = useState(() => new TextEditingController(amountFieldText(text.rate(line))));
  const [discount] = useState(() => new TextEditingController(amountFieldText(text.discount(line))));
  // The two keys let one field's handler validate the other field, and let the update button
  // validate both. They are null until the fields mount, which is why each use has an optional
  // call.
  const rateKey = useRef<FieldKey['current']>(null);
  const discountKey = useRef<FieldKey['current']>(null);
  // Returns the message or null, so it serves both as the field's validator and as the guard in
  // the discount handler. The comparison is strict: a discount equal to MAX_DISCOUNT passes.
  const overMax = (d: { gt(n: number): boolean }) =>
    d.gt(MAX_DISCOUNT) ? t.aDiscountCanBeAtMost100Percent : null;
  const label = { ...TextThemeX.text14, color: AppColorsCss.iconColor };
  // The value is read and thrown away on purpose. A mobx observer re-renders for the observables
  // it reads during render, so this read ties the sheet to the engine's version even where the
  // line itself is not observable.
  void form.engine.version;
  return (
    <BottomSheetContainer type={BottomSheetType.normal} title={t.updateItem}>
      <div
        style={{ padding: '0 16px 16px', display: 'flex', flexDirection: 'column', gap: 12 }}
        data-testid="line-sheet"
      >
        <div>
          <CText text={t.itemNameLabel} style={label} />
          <CText text={text.title(line)} style={{ ...TextThemeX.text16, display: 'block' }} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <div>
            <CText text={t.itemRateLabel} style={label} />
            <CText
              text={shownServerMoney(text.priceListRateCurrency(line))}
              style={{ ...TextThemeX.text16, display: 'block' }}
            />
          </div>
          <QuantityModifier
            quantity={text.quantity(line)}
            onAdd={() => form.engine.addQuantity(line, FROM_FORM)}
            onMinus={() => form.engine.minusQuantity(line, FROM_FORM)}
            onTyped={(q) => form.engine.setTypedQuantity(line, q, FROM_FORM)}
            testId="sheet-quantity"
          />
        </div>
        <div style={{ display: 'flex', gap: 12 }}>
          <div style={{ flex: 1 }}>
            <CAmountField
              label={t.lineRate}
              controller={rate}
              fieldKey={rateKey}
              allowZero
              onChanged={(v) => {
                // Text that gives no number ends the handler before the engine is called, so the
                // line keeps its last readable rate and the discount text stays as it was.
                const typed = amountFieldValue(v);
                if (typed == null) return;
                // editRate takes the new rate to the engine and returns the discount that goes
                // with it. Only the discount's text is replaced; rewriting the rate's own text
                // here would disturb the user's typing.
                discount.setText(amountFieldText(form.engine.editRate(line, typed.toNumber())));
                // The discount may still show a message from an earlier entry, such as one over
                // the maximum. Its text has just been replaced, so it is validated again after
                // setText, not before.
                discountKey.current?.validate();
              }}
              testId="sheet-rate"
            />
          </div>
          <div style={{ flex: 1 }}>
            <CAmountField
              label={t.lineDiscountPercentage}
              controller={discount}
              fieldKey={discountKey}
              allowZero
              validator={overMax}
              onChanged={(v) => {
                const typed = amountFieldValue(v);
                // The null test has to come first because overMax calls a method on the value.
                // Typing 120 makes overMax return its message, so neither the line nor the rate
                // changes while the field's validator reports the problem.
                if (typed == null || overMax(typed)) return;
                // The mirror of the rate handler: editDiscount returns the rate that matches the
                // discount, and that becomes the rate field's text.
                rate.setText(amountFieldText(form.engine.editDiscount(line, typed.toNumber())));
                rateKey.current?.validate();
              }}
              testId="sheet-discount"
            />
          </div>
        </div>
        <PrimaryButton
          label={t.update}
          width="100%"
          onPressed={() => {
            // A field that cannot be read keeps the sheet open with its message: the line holds what was
            // last readable, and the user sees it is not what was typed.
            const rateOk = rateKey.current?.validate() ?? true;
            // Each result gets its own constant so that both validations run. Called inside the &&
            // below, a failing rate would skip the discount and leave its message unshown.
            const discountOk = discountKey.current?.validate() ?? true;
            // Nothing is saved at this point: each readable edit went to the engine as it was
            // typed, so the button only checks the fields and closes the sheet.
            if (rateOk && discountOk) close();
          }}
          testId="sheet-update"
        />
      </div>
    </BottomSheetContainer>
  );
}) as <T>(p: { form: SalesFormBase<T>; line: T; text: LineText<T>; close: () => void }) => React.ReactNode;

/** One line of the form; long press marks it, a tap opens its sheet or toggles its mark. */
export const SelectedItemCard = observer(function SelectedItemCard<T>({
  form,
  line,
  position,
  text,
}: {
  form: SalesFormBase<T>;
  line: T;
  position: number;
  text: LineText<T>;
}) {
  const s = scheme();
  const engine = form.engine;
  // Both mark states are read during render, which lets the observer redraw the card when they
  // change. The tap handler below uses these same values, as they stood at the last render.
  const marking = engine.isMarking;
  const marked = engine.isMarked(line);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref rather than state, because the long press itself changes the marks and can re-render the
  // card before the finger lifts. The flag has to survive that render and needs none of its own.
  const longPressed = useRef(false);
  const startPress = () => {
    // Cleared at the start of each press; otherwise the flag from one long press would swallow the
    // next ordinary tap.
    longPressed.current = false;
    // A press counts as long after 500 ms. Released at 300 ms, the timer is cancelled and the
    // click acts as a tap; released at 700 ms, the line has already been handed to the engine and
    // the click is ignored.
    pressTimer.current = setTimeout(() => {
      longPressed.current = true;
      engine.selectedItemCardOnLongPress(line);
    }, 500);
  };
  // Runs on pointer up and on pointer leave, so sliding off the card before the time is up also
  // cancels the long press. A second call finds null and does nothing.
  const endPress = () => {
    if (pressTimer.current) clearTimeout(pressTimer.current);
    pressTimer.current = null;
  };
  const tap = () => {
    // The browser sends a click after the pointer is released, even at the end of a long press.
    // Without this return, that click would go on to the tap handling for the line just
    // long-pressed.
    if (longPressed.current) return;
    if (!marking) {
      void showModalBottomSheet(
        (close) => <UpdateItemSheet form={form} line={line} text={text} close={() => close()} />,
        {
          isScrollControlled: true,
        },
      );
    }
    // Reached in both modes, since the sheet above is opened without being awaited. The engine
    // gets the mark state from the last render and decides what the press means for the line.
    engine.selectedItemCardOnPressed(marked, line);
  };
  return (
    <div
      data-testid="line-card"
      data-marked={marked ? 'true' : undefined}
      onPointerDown={startPress}
      onPointerUp={endPress}
      onPointerLeave={endPress}
      onContextMenu={(e) => e.preventDefault()}
      onClick={tap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: 12,
        background: marked ? withOpacity(s.primary, 0.08) : undefined,
        borderRadius: position === 0 ? '16px 16px 0 0' : undefined,
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {marking && (
        <SvgIcon
          asset={marked ? 'assets/icons/check-circle.svg' : 'assets/icons/circle.svg'}
          color={marked ? s.primary : AppColorsCss.iconColor}
          width={22}
          testId="line-mark"
        />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <CText
          text={text.title(line)}
          style={{ ...TextThemeX.text16, display: 'block', color: s.onSurface }}
        />
        <CText
          text={`${shownLineMoney(text.rate(line), text.rateCurrency(line))} * ${realText(text.quantity(line))}`}
          style={{ ...TextThemeX.text14, display: 'block', color: AppColorsCss.iconColor }}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 6 }}>
        <QuantityModifier
          quantity={text.quantity(line)}
          onAdd={() => engine.addQuantity(line, FROM_FORM)}
          onMinus={() => engine.minusQuantity(line, FROM_FORM)}
          onTyped={(q) => engine.setTypedQuantity(line, q, FROM_FORM)}
        />
        <CText
          text={shownLineMoney(lineAmount(text.rate(line), text.quantity(line)), text.rateCurrency(line))}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), color: s.onSurface }}
          testId="line-amount"
        />
      </div>
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T>; line: T; position: number; text: LineText<T> }) => React.ReactNode;

/** Under the add-or-scan pair after a save without lines: an order needs at least one item. */
export const ItemsMissing = observer(function ItemsMissing<T>({ form }: { form: SalesFormBase<T> }) {
  // The message is added to the page only when needed instead of being hidden by style, so its
  // alert role lets screen readers announce it as it appears.
  if (!form.itemsMissing) return null;
  return (
    <div
      role="alert"
      data-testid="items-missing"
      style={{ ...TextThemeX.text14, fontSize: '0.75rem', color: scheme().error, padding: '6px 4px 0' }}
    >
      {tr().addAtLeastOneItem}
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T> }) => React.ReactNode;

/**
 * Holds no form state: the caller supplies both actions and the height. The page uses it at 52
 * while there are no lines, and the lines section repeats it at 42 beneath the cards.
 */
export function AddOrScanItemButtons({
  height,
  onAdd,
  onScan,
}: {
  height: number;
  onAdd: () => void;
  onScan: () => void;
}) {
  // A plain function called during render, not a component, so redefining it on each render does
  // not remount the buttons. Equal flex with a zero minimum width keeps the pair the same size
  // even when one translated label is longer.
  const button = (label: string, icon: string, onPressed: () => void, testId: string) => (
    <div style={{ flex: 1, minWidth: 0 }}>
      <AppButton
        height={height}
        width="100%"
        fontSize={16}
        borderRadius={32}
        label={label}
        borderColor={AppColorsCss.strokeColor}
        textColor={AppColorsCss.iconColor}
        backgroundColor="transparent"
        leading={
          <SvgIcon asset={icon} color={AppColorsCss.iconColor} width={20} style={{ marginInlineEnd: 8 }} />
        }
        onPressed={onPressed}
        testId={testId}
      />
    </div>
  );
  return (
    <div style={{ display: 'flex', gap: 16 }}>
      {button(tr().addItem, 'assets/icons/plus-circle-outline.svg', onAdd, 'add-item')}
      {button(tr().scanItem, 'assets/icons/scan.svg', onScan, 'scan-item')}
    </div>
  );
}

/** The lines with their delete controls, the add-or-scan pair and the totals. */
export const LinesSection = observer(function LinesSection<T>({
  form,
  text,
  onAdd,
}: {
  form: SalesFormBase<T>;
  text: LineText<T>;
  /**
   * Passed in because SalesFormBase, the type this section works with, is not relied on for
   * opening the item picker; the page's SalesForm type adds that. Scanning is called on the form
   * directly.
   */
  onAdd: () => void;
}) {
  const s = scheme();
  const engine = form.engine;
  // The explicit button type matters: a button inside an HTML form submits it by default, and
  // deleting or cancelling marks must not do that.
  const link = (label: string, onPressed: () => void, color: string, testId: string) => (
    <button
      type="button"
      onClick={onPressed}
      data-testid={testId}
      style={{ ...TextThemeX.text14, background: 'none', border: 0, color, cursor: 'pointer', padding: 4 }}
    >
      {label}
    </button>
  );
  // The header has two states: while marking, it offers delete with the number of marked lines and
  // cancel; otherwise a single control starts marking. Dividers precede every card but the first,
  // so three lines get two between them, then one before the add-or-scan pair and one before the
  // totals.
  return (
    <div style={{ padding: '0 16px 16px' }} data-testid="lines-section">
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <CText text={`${tr().items}*`} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
        <div style={{ display: 'flex', gap: 8 }}>
          {engine.isMarking ? (
            <>
              {link(
                `${tr().delete} (${engine.listOfDeleteItems.length})`,
                () => engine.deleteSelectedItem(),
                s.error,
                'delete-marked',
              )}
              {link(
                tr().cancel,
                () => engine.clearListOfDeleteItems(),
                AppColorsCss.iconColor,
                'cancel-marks',
              )}
            </>
          ) : (
            link(tr().deleteItems, () => engine.enableToDeleteItems(), s.error, 'delete-items')
          )}
        </div>
      </div>
      <div
        style={{
          marginTop: 6,
          border: `1px solid ${AppColorsCss.strokeColor}`,
          borderRadius: 16,
          overflow: 'hidden',
        }}
      >
        {engine.selectedItems.map((line, i) => (
          <div key={i}>
            {i > 0 && <div style={divider} />}
            <SelectedItemCard form={form} line={line} position={i} text={text} />
          </div>
        ))}
        <div style={divider} />
        <div style={{ padding: '12px 12px' }}>
          <AddOrScanItemButtons height={42} onAdd={onAdd} onScan={() => void form.addItemWithScanner()} />
        </div>
        <div style={divider} />
        <TaxAndDiscount form={form} />
      </div>
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T>; text: LineText<T>; onAdd: () => void }) => React.ReactNode;

/** The files picked on this visit, each with a remove control. */
export const PickedFileChips = observer(function PickedFileChips<T>({ form }: { form: SalesFormBase<T> }) {
  // The key joins position and path, so the same file picked twice still gives distinct keys, such
  // as 0-a.pdf and 1-a.pdf. Removal passes the file object itself, not its position.
  return (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {form.pickedFiles.map((f, i) => (
        <span
          key={`${i}-${f.path}`}
          data-testid="picked-file"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '6px 12px',
            borderRadius: 50,
            border: `1px solid ${AppColorsCss.strokeColor}`,
          }}
        >
          <CText text={f.name} maxLines={1} style={TextThemeX.text14} />
          <button
            type="button"
            aria-label={`${tr().removePickedFile}: ${f.name}`}
            onClick={() => form.removeFile(f)}
            style={{ background: 'none', border: 0, padding: 0, display: 'inline-flex', cursor: 'pointer' }}
          >
            <SvgIcon asset="assets/icons/circle-cross.svg" color={scheme().error} width={18} />
          </button>
        </span>
      ))}
    </div>
  );
}) as <T>(p: { form: SalesFormBase<T> }) => React.ReactNode;

/** The customer field of a sales form; a tap opens the customer search. */
export function CustomerField<T>({
  form,
  label,
  testId,
}: {
  /**
   * The customer handler is required on top of the base type, so a form without one cannot be
   * passed here. The form decides what else a new customer changes.
   */
  form: SalesFormBase<T> & { onCustomerChanged(customer: GetCustomerModel): void };
  label: string;
  testId: string;
}) {
  // Gives the sheet's callback access to the field, so it can see whether a message is showing and
  // validate again.
  const key = useRef<FieldKey['current']>(null);
  return (
    <SelectionSheetTextField
      label={label}
      prefixIcon="assets/icons/profile.svg"
      controller={form.customerField}
      fieldKey={key}
      validator={(v) => AppValidator.emptyNullValidator(v)}
      onTap={() =>
        void showModalBottomSheet(
          () => (
            <CustomerSelectionSheet
              selectedCustomer={form.selectedCustomer}
              onSelected={(customer) => {
                // The form is told first because the validation below checks the field's text. For
                // an earlier message to go, the handler must have filled customerField by the time
                // it returns.
                form.onCustomerChanged(customer);
                // A "required!" shown by an earlier save goes once the field is filled.
                if (key.current?.errorText) key.current.validate();
              }}
            />
          ),
          { isScrollControlled: true },
        )
      }
      testId={testId}
    />
  );
}
