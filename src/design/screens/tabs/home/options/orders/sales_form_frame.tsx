// The frame both sales forms share: app bar, loading, the failed-load retry, and the bottom buttons.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextThemeX } from '../../../../../../utils/app_theme';
import { AppButton } from '../../../../../components/app_button';
import { CancelSubmitButtons } from '../../../../../components/app_buttons_more';
import { BackAppBar } from '../../../../../components/back_app_bar';
import { CText } from '../../../../../components/c_text';
import { CForm } from '../../../../../utils/form';
import { scheme } from '../../../../../utils/theme_colors';
import type { SalesFormBase } from './sales_form_base';

/**
 * The title and the buttons stay in place in every state; just the body between them changes,
 * following the flags of the form. The caller supplies the fields as children and decides what
 * submit and retry do.
 */
export const SalesFormFrame = observer(function SalesFormFrame<T>({
  form,
  isEdit,
  onSubmit,
  onRetry,
  children,
}: {
  form: SalesFormBase<T>;
  /**
   * Chooses the submit label, update or create, and nothing else here.
   */
  isEdit: boolean;
  onSubmit: () => void;
  onRetry: () => void;
  children: ReactNode;
}) {
  const s = scheme();
  let body: ReactNode;
  // Loading is tested before failure, so a retry shows the loader even if loadFailed is still set
  // from the last attempt.
  if (form.isLoading) {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 48 }} data-testid="form-loading">
        <AppButton.loader color={s.primary} size={32} strokeWidth={3} />
      </div>
    );
  } else if (form.loadFailed) {
    body = (
      <div style={{ padding: '48px 16px', textAlign: 'center' }} data-testid="form-load-error">
        <CText
          text="Something went wrong"
          style={{ ...TextThemeX.text18, fontWeight: 600, display: 'block', color: s.onSurface }}
        />
        <div style={{ height: 24 }} />
        <AppButton height={44} label="Try Again" onPressed={onRetry} testId="form-retry" />
      </div>
    );
  } else {
    // The fields exist just in this branch, so loading or a failure removes them from the page.
    // CForm connects them to the form's own key.
    body = <CForm controller={form.formKey}>{children}</CForm>;
  }
  // A null handler blocks submitting until there is a loaded form to send. Saving is separate: it
  // sets isLoading on the buttons and leaves the fields in view.
  const blocked = form.isLoading || form.loadFailed;
  return (
    <IonPage>
      <BackAppBar title={form.title} testId="form-title" />
      <IonContent>{body}</IonContent>
      <IonFooter className="ion-no-border" style={{ background: s.surface }}>
        <div style={{ padding: '12px 16px' }}>
          <CancelSubmitButtons
            submitLabel={isEdit ? tr().update : tr().create}
            isLoading={form.isSaving}
            onSubmit={blocked ? null : onSubmit}
          />
        </div>
      </IonFooter>
    </IonPage>
  );
}) as <T>(p: {
  /**
   * The observer wrapper loses the type parameter, so the cast restates the props with T. A prop
   * added above must be added here as well, or callers cannot pass it.
   */
  form: SalesFormBase<T>;
  isEdit: boolean;
  onSubmit: () => void;
  onRetry: () => void;
  children: ReactNode;
}) => ReactNode;
