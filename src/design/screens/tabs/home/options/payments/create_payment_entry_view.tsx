/*
 * Shows a payment entry form in two steps, for a new entry or for an edit. The controller holds
 * the current step and the loading and saving state, and this view observes them and keeps no
 * state of its own. One pair of buttons serves both steps: submit validates the step on screen,
 * and cancel goes back one step or leaves the screen.
 */
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '#core/routes/navigator_host';
import { navigator } from '#core/routes/navigator';
import { tr } from '#core/translations/translation_controller';
import { scheme } from '#design/utils/theme_colors';
import { CreatePaymentEntryController } from './create_payment_entry_controller';
import { PaymentStep1 } from './payment_step1';
import { PaymentStep2 } from './payment_step2';
import { CFormScreen } from '#design/components/form_screen';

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
  // On step 1 the joining line and the second circle take the divider colour; on step 2 both turn
  // primary. The first circle is primary in both cases.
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

/** Page of the payment entry form. */
export const CreatePaymentEntryView = observer(function CreatePaymentEntryView() {
  const c = useController(CreatePaymentEntryController);
  const t = tr();
  // Shared by the app bar and the cancel button: step 2 returns to step 1, and step 1 leaves the
  // form.
  const back = () => {
    if (c.currentStep === 2) c.changeStep(1);
    else navigator.back();
  };
  // Returning true marks the back press as handled, so step 2 goes to step 1 without closing the
  // form. On step 1, false leaves the press to the navigator.
  useBackHandler(() => {
    if (c.currentStep !== 2) return false;
    c.changeStep(1);
    return true;
  });
  // The button labels, the submit handler and the body all follow this one value, so they switch
  // together in a single render.
  const step1 = c.currentStep === 1;
  return (
    <CFormScreen
      title={c.isEdit ? t.updatePaymentEntry : t.newPaymentEntry}
      titleTestId="screen-title"
      onBack={back}
      isLoading={c.isLoading}
      failure={c.loadFailure}
      onRetry={() => void c.retryLoad()}
      form={c.formKey}
      cancelLabel={step1 ? t.cancel : t.previous}
      onCancel={back}
      submitLabel={step1 ? t.next : c.getSubmitButtonText()}
      isSubmitting={c.isSaving}
      onSubmit={() => void (step1 ? c.validateFirstStep() : c.validateSecondStep())}
    >
      <div style={{ paddingTop: 8 }}>
        <FormStepNavigator step={c.currentStep} />
      </div>
      <div style={{ padding: '16px 16px', paddingBottom: 'max(15px, env(safe-area-inset-bottom))' }}>
        {step1 ? <PaymentStep1 c={c} /> : <PaymentStep2 c={c} />}
      </div>
    </CFormScreen>
  );
});
