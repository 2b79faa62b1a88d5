/*
 * Draws the form that creates or edits one issue and leaves its data to the controller that
 * useController returns. Fields read their values from that controller and send changes back
 * through its callbacks, and the observer wrapper redraws the form when the values it read change.
 * CFormScreen receives the loading, failure and saving flags together with the retry and submit
 * callbacks, so the fields deal with none of that. The customer is chosen in a bottom sheet, and
 * that choice also feeds the project field.
 */
import { observer } from 'mobx-react-lite';
import { GetCustomerModel } from '#core/models/search_models';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { CPullDownButton } from '#design/components/c_pull_down_button';
import { CTextField } from '#design/components/c_text_field';
import { CustomerSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { AppValidator } from '#design/utils/app_validator';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { CFormScreen, FieldColumn } from '#design/components/form_screen';
import { useMirroredText } from '#design/utils/mirrored_text';
import { ProjectField } from '#design/components/search_sheets/project_field';
import { CreateIssueController } from './create_issue_controller';

/** The issue form: new, or the issue of the route's id. */
export const CreateIssueView = observer(function CreateIssueView() {
  const c = useController(CreateIssueController);
  const t = tr();
  // The selection field takes a text controller instead of a plain string, so the customer's
  // display name goes through useMirroredText. The customer held by the form controller stays the
  // source: picking or clearing changes it there, and this text follows.
  const customer = useMirroredText(c.customer?.customerName);
  // The sheet expects a GetCustomerModel, so the current choice is repacked from its name and
  // display name. With no customer chosen both become null, not undefined. A selection comes back
  // through onCustomerChanged; the promise of the sheet is not used.
  const pickCustomer = () =>
    void showModalBottomSheet(
      () => (
        <CustomerSelectionSheet
          selectedCustomer={
            new GetCustomerModel(c.customer?.name ?? null, null, c.customer?.customerName ?? null)
          }
          onSelected={(cu) => c.onCustomerChanged(cu)}
        />
      ),
      { isScrollControlled: true },
    );
  // One layout serves both modes, and isEdit changes just the title here. The subject is the one
  // field given a validator, which matches the star on its label. ProjectField gets the customer's
  // name, the identifying value, and not the customerName shown to the user. Type and priority are
  // handled as plain names taken from the controller's lists.
  return (
    <CFormScreen
      title={c.isEdit ? t.updateIssue : t.newIssue}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.form}
      padding="8px 16px 24px"
      submitLabel={t.save}
      onSubmit={() => void c.submit()}
      isSubmitting={c.isSaving}
    >
      <FieldColumn>
        <CTextField
          label={`${t.subject}*`}
          controller={c.subject}
          maxLines={1}
          validator={(v) => AppValidator.emptyNullValidator(v)}
          testId="issue-form-subject"
        />
        <SelectionSheetTextField
          label={t.customer}
          prefixIcon="assets/icons/user.svg"
          controller={customer}
          onTap={pickCustomer}
          onClear={() => c.onCustomerChanged(null)}
          testId="issue-form-customer"
        />
        <ProjectField
          project={c.project}
          customer={c.customer?.name ?? null}
          onChanged={(p) => c.onProjectChanged(p)}
          onClear={() => c.onProjectCleared()}
          testId="issue-form-project"
        />
        <CPullDownButton
          label={t.issueType}
          prefixIcon="assets/icons/flag.svg"
          options={c.issueTypes.map((x) => x.name)}
          value={c.issueType}
          onChanged={(v) => c.onIssueTypeChanged(v)}
          onClear={() => c.clearIssueType()}
          testId="issue-form-type"
        />
        <CPullDownButton
          label={t.priority}
          prefixIcon="assets/icons/lightning.svg"
          options={c.issuePriorities.map((x) => x.name)}
          value={c.priority}
          onChanged={(v) => c.onIssuePriorityChanged(v)}
          onClear={() => c.clearIssuePriority()}
          testId="issue-form-priority"
        />
        <CTextField
          label={t.description}
          controller={c.description}
          minLines={3}
          maxLines={6}
          inputAction="newline"
          testId="issue-form-description"
        />
      </FieldColumn>
    </CFormScreen>
  );
});
