/*
 * Lays out the second step of the payment entry form on the same controller as the first, so the
 * party and balance chosen there appear here at once. Accounts and the paid amount come first,
 * followed by the invoice grid and its calculations, which depend on that amount. Reference,
 * status and attachments close the step. Two controller flags shape it: an internal transfer has
 * no party balance or invoices, and an entry with a workflow has no status choice.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { TextThemeX } from '#utils/app_theme';
import { AttachmentButton } from '#design/components/attachment_button';
import { CText } from '#design/components/c_text';
import { CTextField } from '#design/components/c_text_field';
import { CAmountField } from '#design/components/amount_field';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss } from '#design/utils/theme_colors';
import type { CreatePaymentEntryController } from './create_payment_entry_controller';
import { DateTextField, SheetField, StepColumn, daysFromNow } from '#design/components/form_fields';
import { Calculations, InvoicesDataGrid } from './invoices_grid';
import { PartyBalanceLine } from './payment_step1';

/** Accounts, paid amount and its allocation, reference, save-as choice and attachments. */
export const PaymentStep2 = observer(function PaymentStep2({ c }: { c: CreatePaymentEntryController }) {
  const t = tr();
  // Read once and used for both the layout and the party sections. An internal transfer gets 16 as
  // the column's top space; otherwise the column gets 0 because the balance line brings its own
  // padding of 16, so the content starts equally far down in both cases.
  const internal = c.isInternalTransfer;
  // The grid is shown once the paid amount has any text, so typing "0" shows it and emptying the
  // field hides it, while the calculations stay visible either way. Without a party name the
  // balance label reads "Party Balance:". The attachment button is keyed by the number of existing
  // files, so React mounts it afresh when that number changes, for instance once an entry's files
  // have arrived. Picked files are keyed by index and path, which keeps the keys distinct when the
  // same path occurs twice.
  return (
    <StepColumn top={internal ? 16 : 0}>
      {!internal && (
        <div style={{ paddingTop: 16 }}>
          <PartyBalanceLine
            label={`${c.partyDetails?.partyName ?? 'Party Balance'}:`}
            balance={c.partyDetails?.partyBalance}
          />
        </div>
      )}
      <SheetField
        label={t.accountPaidFrom}
        icon="assets/icons/money-send.svg"
        controller={c.paidFromController}
        sheetTitle={t.selectAccountPaidFrom}
        values={c.accountsPaidFrom}
        isRequired
        onSelected={(i) => c.onAccountPaidFromSelected(i)}
        testId="paid-from"
      />
      <SheetField
        label={t.accountPaidTo}
        icon="assets/icons/money-receive.svg"
        controller={c.paidToController}
        sheetTitle={t.selectAccountPaidTo}
        values={c.accountsPaidTo}
        isRequired
        onSelected={(i) => c.onAccountPaidToSelected(i)}
        testId="paid-to"
      />
      <CAmountField
        label={t.paidAmount}
        prefixIcon="assets/icons/expense-2.svg"
        controller={c.paidAmountController}
        inputAction="done"
        onChanged={(text) => c.onPaidAmountChanged(text)}
        testId="paid-amount"
      />
      {!internal && (
        <div>
          {c.paidAmountController.text !== '' && (
            <>
              <InvoicesDataGrid c={c} />
              <div style={{ height: 50, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: AppColorsCss.iconColor, opacity: 0.3 }} />
              </div>
            </>
          )}
          <Calculations c={c} />
        </div>
      )}
      <CTextField
        label={t.referenceNo}
        prefixIcon="assets/icons/pin.svg"
        controller={c.referenceNoController}
        inputAction="next"
        testId="reference-no"
      />
      <DateTextField
        label={t.referenceDate}
        controller={c.referenceDateController}
        // The cheque or transfer is usually dated before the payment is recorded.
        first={daysFromNow(-3000)}
        last={daysFromNow(3000)}
        onPicked={(d) => c.onDateSelected(c.referenceDateController, d)}
        testId="reference-date"
      />
      {!c.hasWorkflow && (
        <CPullDownButton
          label={`${t.status}*`}
          prefixIcon="assets/icons/bookmark.svg"
          options={c.submitTypes}
          value={c.submitTypeController.text}
          required
          onChanged={(v) => c.onSubmitTypeSelected(v)}
          testId="submit-type"
        />
      )}
      <div>
        <AttachmentButton
          key={c.existingFiles.length}
          documents={c.existingFiles}
          onPicked={(f) => c.onFilesPicked(f)}
        />
        {c.pickedFiles.length > 0 && <div style={{ height: 20 }} />}
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
          {c.pickedFiles.map((f, i) => (
            <div
              key={`${i}-${f.path}`}
              data-testid="picked-file"
              style={{
                display: 'inline-flex',
                alignItems: 'center',
                gap: 10,
                borderRadius: 999,
                border: `1px solid ${AppColorsCss.iconColor}`,
                padding: '6px 14px',
              }}
            >
              <CText text={f.name} style={TextThemeX.text16} maxLines={1} />
              <span
                onClick={() => c.removeFile(f)}
                style={{ cursor: 'pointer', display: 'inline-flex' }}
                data-testid="remove-file"
              >
                <SvgIcon asset="assets/icons/circle-cross.svg" width={18} color={AppColorsCss.iconColor} />
              </span>
            </div>
          ))}
        </div>
      </div>
    </StepColumn>
  );
});
