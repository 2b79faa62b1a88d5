/*
 * Builds the petty expense form on top of CreatePettyExpenseController. The company field stands
 * alone until it has a value, since the accounts and cost centers offered further down belong to a
 * company. Selection fields open a sheet, and the choice goes back to the controller, which writes
 * it into the field's text. The surrounding screen shows loading, failure with retry and the
 * submit button, while the fields share the form object that the controller validates before
 * sending.
 */
import { subDays } from 'date-fns';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CFormColumn, CFormScreen } from '#design/components/form_screen';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { CAmountField } from '#design/components/amount_field';
import { CTextField } from '#design/components/c_text_field';
import { CSelectDateTime } from '#design/components/pickers/c_select_date_time';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { CreatePettyExpenseController, SUBMIT_TYPES } from './create_petty_expense_controller';
import { pickOne } from '#design/components/pick_one_sheet';

const required = (v: string) => AppValidator.emptyNullValidator(v);

function dateOf(text: string): Date | null {
  // Builds the date from its parts to get local midnight; parsing the text directly would read it
  // as UTC and could show the day before in zones behind it. For '2024-03-05' the call is new
  // Date(2024, 2, 5), as months count from 0 there. Empty or differently shaped text gives null.
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return m ? new Date(+m[1], +m[2] - 1, +m[3]) : null;
}

const PettyForm = observer(function PettyForm({ c }: { c: CreatePettyExpenseController }) {
  // Read again at each render, so the limits of the date picker follow the current day.
  const today = new Date();
  // The keys let React keep the company field mounted when the other fields join or leave the
  // list.
  const fields = [
    <SelectionSheetTextField
      key="company"
      label={tr().company}
      controller={c.companyField}
      validator={required}
      testId="petty-company"
      onTap={() =>
        pickOne({
          title: tr().selectCompany,
          options: c.data?.company ?? [],
          current: c.companyField.text,
          // Besides filling the field, this starts the lookup that supplies the accounts and cost
          // centers below.
          onSelected: (i) => c.onCompanySelected(i),
        })
      }
    />,
  ];
  // Clearing the company takes these fields off the screen, but their text lives in the controller
  // and is not erased by that.
  if (c.companyField.text !== '')
    fields.push(
      <CSelectDateTime
        key="date"
        label={tr().date + '*'}
        value={dateOf(c.dateField.text)}
        // Paid before it is recorded: any day of the last 3000 up to today.
        firstDate={subDays(today, 3000)}
        lastDate={today}
        onChanged={(d) => c.onDatePicked(d)}
        testId="petty-date"
      />,
      <CTextField
        key="supplier"
        label={tr().supplier}
        controller={c.supplierField}
        inputAction="done"
        testId="petty-supplier"
      />,
      <SelectionSheetTextField
        key="account"
        label={tr().expenseAccount}
        controller={c.expenseAccountField}
        validator={required}
        testId="petty-account"
        onTap={() =>
          pickOne({
            title: tr().selectExpenseAccount,
            options: (c.expenseAccounts ?? []).map((a) => a.name),
            current: c.expenseAccountField.text,
            // The names come from the latest company lookup; a null list opens the sheet without
            // options.
            onSelected: (i) => c.onExpenseAccountSelected(i),
          })
        }
      />,
      <SelectionSheetTextField
        key="cost-center"
        label={tr().costCenter + '*'}
        controller={c.costCenterField}
        validator={required}
        testId="petty-cost-center"
        onTap={() =>
          pickOne({
            title: tr().selectCostCenter,
            options: (c.costCenters ?? []).map((cc) => cc.name),
            current: c.costCenterField.text,
            // Replaces the default cost center that the company lookup may have filled in.
            onSelected: (i) => c.onCostCenterSelected(i),
          })
        }
      />,
      <SelectionSheetTextField
        key="mode"
        label={tr().modeOfPayment}
        controller={c.modeOfPaymentField}
        validator={required}
        testId="petty-mode"
        onTap={() =>
          pickOne({
            title: tr().selectPayment,
            options: c.data?.modeOfPayment ?? [],
            current: c.modeOfPaymentField.text,
            // Payment modes arrive with the form's first load and do not depend on the company.
            onSelected: (i) => c.onModeOfPaymentSelected(i),
          })
        }
      />,
      <CAmountField
        key="amount"
        label={tr().amount + '*'}
        controller={c.amountField}
        inputAction="next"
        testId="petty-amount"
      />,
      <CPullDownButton
        key="status"
        label={tr().status + '*'}
        required
        options={SUBMIT_TYPES}
        value={c.statusField.text}
        onChanged={(v) => c.onSubmitTypeSelected(v)}
        testId="petty-status"
      />,
    );
  // Must be the controller's own form object, because validatePettyExpense calls validate on it
  // before anything is sent.
  return <CFormColumn form={c.form} fields={fields} testId="petty-form" />;
});

/** Records a petty expense, or changes a draft one. */
export const PettyExpenseView = observer(function PettyExpenseView() {
  const c = useController(CreatePettyExpenseController);
  // The submit label is the text of the status field, so it switches between 'Draft' and 'Submit'
  // with the user's choice.
  return (
    <CFormScreen
      title={tr().pettyExpense}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      submitLabel={c.getSubmitButtonText()}
      isSubmitting={c.isSaving}
      onSubmit={() => void c.validatePettyExpense()}
    >
      <PettyForm c={c} />
    </CFormScreen>
  );
});
