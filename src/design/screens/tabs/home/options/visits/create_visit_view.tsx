import { useMemo } from 'react';
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { GetCustomerModel } from '../../../../../../core/models/search_models';
import { TextThemeX } from '../../../../../../utils/app_theme';
import { CancelSubmitButtons } from '../../../../../components/app_buttons_more';
import { SecondaryButton } from '../../../../../components/app_button';
import { CText } from '../../../../../components/c_text';
import { CTextField } from '../../../../../components/c_text_field';
import { SelectionSheetTextField } from '../../../../../components/text_fields';
import { CustomerSelectionSheet } from '../../../../../components/search_sheets/search_sheets';
import { AppValidator } from '../../../../../utils/app_validator';
import { CForm } from '../../../../../utils/form';
import { showModalBottomSheet } from '../../../../../utils/overlay_host';
import { TextEditingController } from '../../../../../utils/text_controller';
import { pickText } from '../payment_entry/pick_sheet';
import { OptionAppBar } from '../payment_entry/option_app_bar';
import { CreateVisitController, OTHER } from './create_visit_controller';

const required = (v: string) => AppValidator.emptyNullValidator(v);

const CustomerField = observer(function CustomerField({ c }: { c: CreateVisitController }) {
  const name = c.selectedCustomerName;
  const controller = useMemo(() => new TextEditingController(name), [name]);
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
  return (
    <IonPage>
      <OptionAppBar title={c.isEdit ? t.updateVisit : t.createVisit} />
      <IonContent>
        {c.loadFailed ? (
          <div
            style={{ padding: 32, display: 'flex', flexDirection: 'column', gap: 16 }}
            data-testid="visit-load-failed"
          >
            <CText text={t.somethingWentWrongPleaseTryAgain} textAlign="center" style={TextThemeX.text16} />
            <SecondaryButton label="Try Again" width="100%" onPressed={() => void c.init()} testId="retry" />
          </div>
        ) : (
          <CForm controller={c.formKey}>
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
                  pickText(t.selectVisitType, c.visitTypes, c.visitTypeController.text, (i) =>
                    c.onVisitTypeChanged(i),
                  )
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
          </CForm>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <CancelSubmitButtons
          safeArea
          submitLabel={c.isEdit ? t.update : t.create}
          isLoading={c.isSaving}
          onSubmit={c.loadFailed ? null : () => void c.createOrEditVisit()}
        />
      </IonFooter>
    </IonPage>
  );
});
