// Pieces of the task, issue and timesheet forms.
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { tr } from '../../../../../core/translations/translation_controller';
import { TextThemeX } from '../../../../../utils/app_theme';
import { AppButton } from '../../../../components/app_button';
import { CancelSubmitButtons } from '../../../../components/app_buttons_more';
import { CText } from '../../../../components/c_text';
import { scheme } from '../../../../utils/theme_colors';
import { BackAppBar, CenteredLoader } from './screen_parts';

/** A form's load that failed: the message and a retry, in place of fields that would save blanks. */
export function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = scheme();
  return (
    <div style={{ padding: '48px 16px', textAlign: 'center' }} data-testid="form-load-failed">
      <CText
        text={tr().somethingWentWrongPleaseTryAgain}
        style={{ ...TextThemeX.text16, display: 'block', color: s.onSurface }}
      />
      <div style={{ height: 24 }} />
      <AppButton
        height={44}
        label="Try Again"
        backgroundColor={s.primary}
        textColor={s.onPrimary}
        onPressed={onRetry}
        testId="form-retry"
      />
    </div>
  );
}

/** The frame of a create-or-edit screen: app bar, the form (or its loading and failure states), save bar. */
export function FormPage({
  title,
  isLoading,
  loadFailed,
  onRetry,
  submitLabel,
  onSubmit,
  isSaving,
  canSubmit,
  children,
}: {
  title: string;
  isLoading: boolean;
  loadFailed: boolean;
  onRetry: () => void;
  submitLabel: string;
  onSubmit: () => void;
  isSaving: boolean;
  canSubmit: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage>
      <BackAppBar title={title} />
      <IonContent>
        {isLoading ? (
          <CenteredLoader />
        ) : loadFailed ? (
          <LoadFailed onRetry={onRetry} />
        ) : (
          <div style={{ padding: '8px 16px 24px' }}>{children}</div>
        )}
      </IonContent>
      <IonFooter className="ion-no-border">
        <CancelSubmitButtons
          safeArea
          submitLabel={submitLabel}
          isLoading={isSaving}
          onSubmit={canSubmit ? onSubmit : null}
        />
      </IonFooter>
    </IonPage>
  );
}

/** The fields of a form, 24 apart. */
export function FieldColumn({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>{children}</div>;
}
