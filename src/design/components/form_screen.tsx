import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import { TextThemeX } from '../../utils/app_theme';
import { CForm, type FormController } from '../utils/form';
import { FadeSlideIn } from '../utils/widget_extension';
import { CancelSubmitButtons } from './app_buttons_more';
import { BackAppBar } from './back_app_bar';

/** A form's fields in one padded column, fading in one after another. */
export function CFormColumn({
  form,
  fields,
  testId,
}: {
  form: FormController;
  fields: ReactElement[];
  testId?: string;
}) {
  return (
    <CForm controller={form}>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: 16 }} data-testid={testId}>
        {fields.map((f, i) => (
          <FadeSlideIn key={f.key ?? i} delay={i * 25}>
            {f}
          </FadeSlideIn>
        ))}
      </div>
    </CForm>
  );
}

/** A form screen: the back app bar, the body, and Cancel/Submit pinned below. A null `onSubmit` disables
 * Submit (while the record loads or after it failed to). */
export function CFormScreen({
  title,
  children,
  submitLabel,
  isSubmitting,
  onSubmit,
}: {
  title: string;
  children: ReactNode;
  submitLabel: string;
  isSubmitting: boolean;
  onSubmit: (() => void) | null;
}) {
  return (
    <IonPage>
      <BackAppBar title={title} titleStyle={TextThemeX.text18} testId="page-title" />
      <IonContent>{children}</IonContent>
      <IonFooter className="ion-no-border">
        <CancelSubmitButtons
          safeArea
          submitLabel={submitLabel}
          isLoading={isSubmitting}
          onSubmit={onSubmit}
        />
      </IonFooter>
    </IonPage>
  );
}
