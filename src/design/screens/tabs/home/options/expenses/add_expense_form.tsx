/*
 * Edits one claim line in a bottom sheet and hands the result to the caller through callbacks;
 * nothing here talks to the server. The inputs start from the given line, or empty for a new one,
 * and live in the sheet until saving builds a fresh PostExpenseItem. Saving, deleting and
 * cancelling all close the sheet, and cancelling reports nothing.
 */
import { subDays } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { PostExpenseItem } from '#core/models/expenses';
import { tr } from '#core/translations/translation_controller';
import { CancelSubmitButtons } from '#design/components/app_buttons_more';
import { CAmountField, amountFieldText, amountFieldValue } from '#design/components/amount_field';
import { CTextField } from '#design/components/c_text_field';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { BottomSheetContainer, SelectionSheetItem } from '#design/components/selection_sheet';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { CForm, FormController } from '#design/utils/form';
import { SvgIcon } from '#design/utils/images';
import { useCloseOverlay } from '#design/utils/overlay_host';
import { dangerColor } from '#design/utils/theme_colors';
import { TextEditingController } from '#design/utils/text_controller';
import { pickOne } from '#design/components/pick_one_sheet';

export interface AddExpenseFormProps {
  /**
   * Index of the line in the caller's list, handed back unchanged to onUpdate.
   */
  position?: number;
  /**
   * Its presence alone switches the sheet to editing: the delete button appears and the submit
   * label changes.
   */
  line?: PostExpenseItem;
  title: string;
  expenseTypes: readonly string[];
  onAdd: (line: PostExpenseItem) => void;
  onUpdate: (line: PostExpenseItem, position: number) => void;
  /**
   * Receives the line as it was passed in, not the values typed since.
   */
  onDelete?: (line: PostExpenseItem) => void;
}

/** The sheet of one claim line: new, or the given line to change or delete. */
export const AddExpenseForm = observer(function AddExpenseForm(p: AddExpenseFormProps) {
  const close = useCloseOverlay();
  const isEditing = p.line != null;
  // The initializer runs once per mounted sheet, so the controllers keep what the user typed
  // across renders. A different line passed in later is not picked up; the sheet has to be opened
  // anew.
  const [state] = useState(() => ({
    form: new FormController(),
    type: new TextEditingController(p.line?.expenseType ?? ''),
    reason: new TextEditingController(p.line?.description ?? ''),
    amount: new TextEditingController(amountFieldText(p.line?.amount)),
  }));
  // A new line starts at the current moment, while a day chosen in the picker is stored as local
  // midnight.
  const [date, setDate] = useState<Date>(() => p.line?.expenseDate ?? new Date());
  // Taken again on each render; it is the latest day the picker offers, and the earliest lies 3000
  // days before it.
  const today = new Date();

  const save = () => {
    const amount = amountFieldValue(state.amount.text);
    // validate() comes first so that the fields are checked even when the amount is missing. The
    // second test then stops a line without an amount and narrows the type for the constructor.
    if (!state.form.validate() || !amount) return;
    const line = new PostExpenseItem(state.reason.text.trim(), amount, state.type.text, date);
    // An update needs both the line and its position; with either missing, the line is added.
    // Comparing with null matters, because position 0 is the first line and would fail a plain
    // truth test.
    if (p.line == null || p.position == null) p.onAdd(line);
    else p.onUpdate(line, p.position);
    close();
  };

  // The type field is filled only through the pickOne sheet, which offers the caller's
  // expenseTypes, and shares the non-empty validator with the reason. The button row shows delete
  // only while editing.
  return (
    <BottomSheetContainer title={p.title}>
      <CForm controller={state.form}>
        <div
          style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '0 16px 16px' }}
          data-testid="expense-line-sheet"
        >
          <CSelectDateTime
            label={tr().selectDay + '*'}
            value={date}
            firstDate={subDays(today, 3000)}
            lastDate={today}
            onChanged={(d) => setDate(new Date(d.getFullYear(), d.getMonth(), d.getDate()))}
            testId="line-date"
          />
          <SelectionSheetTextField
            label={tr().selectExpenseType + '*'}
            prefixIcon="assets/icons/expense-2.svg"
            controller={state.type}
            validator={(v) => AppValidator.emptyNullValidator(v)}
            testId="line-type"
            onTap={() =>
              pickOne({
                title: tr().selectExpenseType,
                options: p.expenseTypes,
                current: state.type.text,
                // An item without an id clears the field, which the validator then rejects on
                // save.
                onSelected: (item: SelectionSheetItem) => state.type.setText(item.id ?? ''),
              })
            }
          />
          <CTextField
            label={tr().typeReasonHere + '*'}
            controller={state.reason}
            minLines={1}
            maxLines={5}
            keyboardType="multiline"
            inputAction="newline"
            validator={(v) => AppValidator.emptyNullValidator(v)}
            testId="line-reason"
          />
          <CAmountField
            label={tr().typeAmount + '*'}
            controller={state.amount}
            prefixIcon="assets/icons/expense-2.svg"
            testId="line-amount"
          />
          <div style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
            {isEditing && (
              <button
                type="button"
                aria-label={tr().delete}
                data-testid="line-delete"
                onClick={() => {
                  // The assertion holds because this button is rendered only when a line was
                  // given. Passing the original object lets a caller that searches by equality, as
                  // removeExpenseItem does, still find it after the fields were changed. The sheet
                  // closes even when no onDelete was supplied.
                  p.onDelete?.(p.line!);
                  close();
                }}
                style={{
                  width: 52,
                  height: 52,
                  flex: '0 0 52px',
                  borderRadius: 16,
                  border: 'none',
                  background: dangerColor,
                  display: 'inline-flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  cursor: 'pointer',
                }}
              >
                <SvgIcon asset="assets/icons/delete.svg" color="#FFFFFF" width={22} />
              </button>
            )}
            <div style={{ flex: 1 }}>
              <CancelSubmitButtons
                submitLabel={isEditing ? tr().update : tr().add}
                onCancel={() => close()}
                onSubmit={save}
              />
            </div>
          </div>
        </div>
      </CForm>
    </BottomSheetContainer>
  );
});
