/*
 * Draws the form that files or edits an expense claim, with its state held by a controller. The
 * outer view gets that controller and gives the surrounding form screen the loading flag, the load
 * failure with its retry, and the submit action. Inside, the observed form reads the company, cost
 * center, lines, total and files, and hands taps back as controller calls. Expense lines are
 * edited in a bottom sheet whose callbacks go to the same controller.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { shownMoney } from '#design/utils/display_formats';
import { AppButton } from '#design/components/app_button';
import { AttachmentButton } from '#design/components/attachment_button';
import { CFormColumn, CFormScreen } from '#design/components/form_screen';
import { CText } from '#design/components/c_text';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { SvgIcon } from '#design/utils/images';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { scheme } from '#design/utils/theme_colors';
import type { PostExpenseItem } from '#core/models/expenses';
import { AddExpenseForm } from './add_expense_form';
import { ApplyExpenseController } from './apply_expense_controller';
import { ExpenseLines } from './expense_lines';
import { pickOne } from '#design/components/pick_one_sheet';

/**
 * Company and cost center share this check; just the field's text is passed on.
 */
const required = (v: string) => AppValidator.emptyNullValidator(v);

/**
 * Serves both adding and editing. Without `line` the sheet gets the new-item title and no delete
 * action. With a line it also gets the position, which comes back through `onUpdate` to say which
 * entry was edited: tapping the second row passes 1. Nothing here waits for the sheet to close,
 * since its results arrive through the callbacks.
 */
function openLineSheet(c: ApplyExpenseController, line?: PostExpenseItem, position?: number) {
  void showModalBottomSheet(
    () => (
      <AddExpenseForm
        title={line ? tr().editExpenseItem : tr().newExpenseItem}
        line={line}
        position={position}
        expenseTypes={c.expenseTypes}
        onAdd={(l) => c.addExpenseItem(l)}
        onUpdate={(l, i) => c.updateExpenseItem(l, i)}
        onDelete={line ? (l) => c.removeExpenseItem(l) : undefined}
      />
    ),
    { isScrollControlled: true, backgroundColor: scheme().surface },
  );
}

/**
 * An observer of its own, because the lines, files and total are read in this render and not in
 * the parent's; without it, a change to them could leave the form as it was.
 */
const ExpenseForm = observer(function ExpenseForm({ c }: { c: ApplyExpenseController }) {
  const s = scheme();
  // Each entry has a fixed key, as React asks of elements in an array. File chips join index and
  // path, so a file picked twice at one path `p` gives `0-p` and `1-p` rather than a clash.
  const parts = [
    <SelectionSheetTextField
      key="company"
      label={tr().company}
      prefixIcon="assets/icons/building.svg"
      controller={c.companyField}
      validator={required}
      testId="expense-company"
      onTap={() =>
        pickOne({
          title: tr().selectCompany,
          options: c.companies,
          current: c.companyField.text,
          // The sheet does not wait for the work that a company change starts.
          onSelected: (i) => void c.onCompanySelected(i),
        })
      }
    />,
    <SelectionSheetTextField
      key="cost-center"
      label={tr().costCenter + '*'}
      prefixIcon="assets/icons/building-2.svg"
      controller={c.costCenterField}
      validator={required}
      testId="expense-cost-center"
      onTap={() =>
        pickOne({
          title: tr().selectCostCenter,
          options: (c.costCenters ?? []).map((cc) => cc.name),
          current: c.costCenterField.text,
          // The sheet reports an index, which fits `costCenters` because the names were mapped
          // from it in order. While that list is null the sheet has no options.
          onSelected: (i) => c.onCostCenterSelected(i),
        })
      }
    />,
    <div key="add" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
      <CText text={tr().expenses} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
      <AppButton
        height={36}
        fontSize={14}
        borderRadius={32}
        label={tr().add.toUpperCase()}
        borderColor={s.primary}
        textColor={s.primary}
        backgroundColor="transparent"
        onPressed={() => openLineSheet(c)}
        testId="expense-add-line"
      />
    </div>,
    <ExpenseLines key="lines" lines={c.lines} onOpen={(line, i) => openLineSheet(c, line, i)} />,
    <div key="total" style={{ textAlign: 'end' }}>
      <CText
        text={`${tr().total} ${shownMoney(c.totalExpenseAmount)}`}
        testId="expense-total"
        style={TextStyleE7n.semiBold(TextThemeX.text16)}
      />
    </div>,
    <AttachmentButton
      key="attach"
      documents={c.existingAttachments}
      onPicked={(files) => c.addFiles(files)}
    />,
    <div key="files" style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
      {c.newFiles.map((f, i) => (
        <span
          key={`${i}-${f.path}`}
          data-testid="new-file-chip"
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            padding: '6px 8px 6px 14px',
            borderRadius: 50,
            border: `1px solid ${s.onBackground}`,
          }}
        >
          <CText text={f.name} style={TextThemeX.text14} />
          <button
            type="button"
            aria-label={`${tr().delete} ${f.name}`}
            data-testid="new-file-remove"
            onClick={() => c.removeFile(f)}
            style={{
              background: 'none',
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              display: 'inline-flex',
            }}
          >
            <SvgIcon asset="assets/icons/circle-cross.svg" color={s.error} width={18} />
          </button>
        </span>
      ))}
    </div>,
  ];
  return <CFormColumn form={c.form} fields={parts} testId="expense-form" />;
});

/** Files a new expense claim, or changes a draft one. */
export const ApplyExpenseView = observer(function ApplyExpenseView() {
  // The same instance goes to the form below, so the submit button acts on what the fields hold.
  const c = useController(ApplyExpenseController);
  return (
    <CFormScreen
      title={c.title}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      submitLabel={tr().apply}
      isSubmitting={c.isSaving}
      onSubmit={() => void c.applyForExpense()}
    >
      <ExpenseForm c={c} />
    </CFormScreen>
  );
});
