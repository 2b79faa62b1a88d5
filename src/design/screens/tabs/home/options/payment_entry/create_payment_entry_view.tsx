/*
 * Draws a two-step form as one page whose body, footer labels and submit action all follow the
 * controller's state. The body is a spinner during loading, a retry panel after a failed load, and
 * otherwise the step indicator above the fields of the current step, inside a CForm bound to the
 * controller's formKey. Moving between the steps changes currentStep on the controller and not the
 * route, so the app bar, the footer and the back handler each have to treat step 2 specially.
 */
import { IonContent, IonFooter, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '../../../../../../core/routes/navigator_host';
import { navigator } from '../../../../../../core/routes/navigator';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextThemeX } from '../../../../../../utils/app_theme';
import { CancelSubmitButtons } from '../../../../../components/app_buttons_more';
import { SecondaryButton } from '../../../../../components/app_button';
import { CText } from '../../../../../components/c_text';
import { CForm } from '../../../../../utils/form';
import { scheme } from '../../../../../utils/theme_colors';
import { CreatePaymentEntryController } from './create_payment_entry_controller';
import { OptionAppBar } from './option_app_bar';
import { PaymentStep1 } from './payment_step1';
import { PaymentStep2 } from './payment_step2';

/**
 * The span stays mounted when the step changes, so a new color prop fades in over 300 ms instead
 * of jumping.
 */
const Circle = ({ n, color }: { n: number; color: string }) => (
  <span
    style={{
      width: 28,
      height: 28,
      borderRadius: 14,
      background: color,
      color: scheme().surface,
      display: 'inline-flex',
      alignItems: 'center',
      justifyContent: 'center',
      fontWeight: 600,
      transition: 'background-color 300ms',
    }}
  >
    {n}
  </span>
);

/** Which step is shown; display only. */
function FormStepNavigator({ step }: { step: number }) {
  const s = scheme();
  // The connecting line and the second circle share this colour and so change together at step 2;
  // the first circle is primary in both steps.
  const second = step === 2 ? s.primary : 'var(--app-divider, #e0e0e0)';
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      data-testid="step-indicator"
      data-step={step}
    >
      <Circle n={1} color={s.primary} />
      <span style={{ width: 30, height: 2, background: second }} />
      <Circle n={2} color={second} />
    </div>
  );
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      style={{ padding: 32, display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}
      data-testid="entry-load-failed"
    >
      <CText text={tr().somethingWentWrongPleaseTryAgain} textAlign="center" style={TextThemeX.text16} />
      <SecondaryButton label="Try Again" width="100%" onPressed={onRetry} testId="retry" />
    </div>
  );
}

/** Page of the payment entry form. */
export const CreatePaymentEntryView = observer(function CreatePaymentEntryView() {
  const c = useController(CreatePaymentEntryController);
  const t = tr();
  // Shared by the app bar and the footer's cancel button: step 2 returns to step 1 with the page
  // still open, and step 1 leaves the page.
  const back = () => {
    if (c.currentStep === 2) c.changeStep(1);
    else navigator.back();
  };
  // Returns true only after it has itself turned step 2 back into step 1; on step 1 it changes
  // nothing and returns false.
  useBackHandler(() => {
    if (c.currentStep !== 2) return false;
    c.changeStep(1);
    return true;
  });
  // One flag picks the step body, both footer labels and the validator, so these cannot disagree
  // within a render.
  const step1 = c.currentStep === 1;
  // isLoading is tested before loadFailed, so the spinner wins if both hold. In either state the
  // footer gets null instead of a submit handler, while its cancel button keeps working.
  return (
    <IonPage>
      <OptionAppBar title={c.isEdit ? t.updatePaymentEntry : t.newPaymentEntry} onBack={back} />
      <IonContent>
        {c.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 48 }}>
            <IonSpinner data-testid="form-loading" />
          </div>
        ) : c.loadFailed ? (
          <LoadFailed onRetry={() => void c.init()} />
        ) : (
          <CForm controller={c.formKey}>
            <div style={{ paddingTop: 8 }}>
              <FormStepNavigator step={c.currentStep} />
            </div>
            <div style={{ padding: '16px 16px', paddingBottom: 'max(15px, env(safe-area-inset-bottom))' }}>
              {step1 ? <PaymentStep1 c={c} /> : <PaymentStep2 c={c} />}
            </div>
          </CForm>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <CancelSubmitButtons
          safeArea
          cancelLabel={step1 ? t.cancel : t.previous}
          onCancel={back}
          submitLabel={step1 ? t.next : c.getSubmitButtonText()}
          isLoading={c.isSaving}
          onSubmit={
            c.isLoading || c.loadFailed
              ? null
              : () => void (step1 ? c.validateFirstStep() : c.validateSecondStep())
          }
        />
      </IonFooter>
    </IonPage>
  );
});
