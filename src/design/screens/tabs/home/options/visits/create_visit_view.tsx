/*
 * Renders one form for both creating and editing a customer visit, with isEdit changing the title
 * and the button label. Its state lives in CreateVisitController: typed text sits in the
 * controller's text controllers, and choices made in the customer and visit type sheets go back
 * through its change methods. CFormScreen receives the controller's formKey, which
 * createOrEditVisit asks to validate before it saves.
 */
import { useMemo } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { GetCustomerModel } from '#core/models/search_models';
import { CTextField } from '#design/components/c_text_field';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { CustomerSelectionSheet } from '#design/components/search_sheets/search_sheets';
import { AppValidator } from '#design/utils/app_validator';
import { showModalBottomSheet } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateVisitController, OTHER } from './create_visit_controller';
import { CFormScreen } from '#design/components/form_screen';
import { pickOne } from '#design/components/pick_one_sheet';

const required = (v: string) => AppValidator.emptyNullValidator(v);

const CustomerField = observer(function CustomerField({ c }: { c: CreateVisitController }) {
  const name = c.selectedCustomerName;
  // The text field wants a TextEditingController, but the selection is an observable string. The
  // memo builds a new controller whenever the name changes, so the field shows the new choice, and
  // keeps the same one across other renders.
  const controller = useMemo(() => new TextEditingController(name), [name]);
  // The controller keeps only the id and name of the selection, so a customer model is rebuilt
  // from those two for the sheet. OTHER is passed as an extra item because it stands for a
  // customer that is not listed.
  const open = () =>
    void showModalBottomSheet(
      () => (
        <CustomerSelectionSheet
          selectedCustomer={new GetCustomerModel(c.selectedCustomerId, null, c.selectedCustomerName)}
          initialItems={[new GetCustomerModel(OTHER, null, OTHER)]}
          onSelected={(customer) => c.onCustomerChanged(customer)}
        />
      ),
      { isScrollControlled: true },
    );
  return (
    <SelectionSheetTextField
      label={tr().customer}
      prefixIcon="assets/icons/profile.svg"
      controller={controller}
      onTap={open}
      onClear={() => c.onCustomerChanged(null)}
      testId="visit-customer-field"
    />
  );
});

/** Page of the customer visit form. */
export const CreateVisitView = observer(function CreateVisitView() {
  const c = useController(CreateVisitController);
  const t = tr();
  // The name field exists only while OTHER is selected. Picking a listed customer removes it
  // together with its required validator, so the typed name is demanded only when it will be sent.
  return (
    <CFormScreen
      title={c.isEdit ? t.updateVisit : t.createVisit}
      titleTestId="screen-title"
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.formKey}
      submitLabel={c.isEdit ? t.update : t.create}
      isSubmitting={c.isSaving}
      onSubmit={() => void c.createOrEditVisit()}
    >
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
        <CustomerField c={c} />
        {c.selectedCustomerId === OTHER && (
          <CTextField
            label={`${t.customerName}*`}
            controller={c.customerNameController}
            validator={required}
            testId="visit-customer-name"
          />
        )}
        <SelectionSheetTextField
          label="Visit Type*"
          prefixIcon="assets/icons/clipboard.svg"
          controller={c.visitTypeController}
          validator={required}
          onTap={() =>
            pickOne({
              title: t.selectVisitType,
              options: c.visitTypes,
              current: c.visitTypeController.text,
              // The title of the chosen item ends up in visitTypeController, the same text that is
              // passed as current when the sheet opens next.
              onSelected: (i) => c.onVisitTypeChanged(i),
            })
          }
          testId="visit-type"
        />
        <CTextField
          label={`${t.description}*`}
          controller={c.descriptionController}
          maxLines={3}
          keyboardType="multiline"
          inputAction="newline"
          validator={required}
          testId="visit-description-field"
        />
      </div>
    </CFormScreen>
  );
});
