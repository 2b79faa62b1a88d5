import { IonContent, IonFooter, IonPage } from '@ionic/react';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import type { LoadFailure } from '../../core/api/load_failure';
import { CForm, type FormController } from '../utils/form';
import { FadeSlideIn } from '../utils/widget_extension';
import { CancelSubmitButtons } from './app_buttons_more';
import { BackAppBar } from './back_app_bar';
import { CStateView } from './state_view';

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

/** The fields of a form, 24 apart. */
export function FieldColumn({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexDirection: 'column', gap: 24 }}>{children}</div>;
}

export interface CFormScreenProps {
  title: string;
  /** Test id of the title; "page-title" when none. */
  titleTestId?: string;
  /** Test id of the page. */
  testId?: string;
  /** What the app bar's back does instead of closing the screen (a form's earlier step). */
  onBack?: () => void;
  actions?: ReactNode;
  /** The stored record is being read (an edit): a spinner in place of the fields, Submit off. */
  isLoading?: boolean;
  /** The stored record could not be read: what happened and a retry, in place of fields that would save
   * blanks; Submit off. */
  failure?: LoadFailure | null;
  onRetry?: () => void;
  /** The form the fields belong to; its fields are validated on Submit by the caller. */
  form?: FormController;
  submitLabel: string;
  /** Null turns Submit off. */
  onSubmit: (() => void) | null;
  /** A save runs: Submit shows its spinner and takes no tap, and Cancel waits for it too, so the screen
   * does not close under a save that then closes the screen below it. */
  isSubmitting: boolean;
  cancelLabel?: string;
  /** What Cancel does; closing the screen when none. */
  onCancel?: () => void;
  /** The page's colour behind the fields and the buttons; the theme's page colour when none. */
  background?: string;
  /** Padding around the content. */
  padding?: CSSProperties['padding'];
  children: ReactNode;
}

/** The one create-or-edit screen: the back app bar, the record's loading and failure states or the
 * fields, and Cancel and Submit pinned below. */
export function CFormScreen({
  title,
  titleTestId,
  testId,
  onBack,
  actions,
  isLoading = false,
  failure = null,
  onRetry,
  form,
  submitLabel,
  onSubmit,
  isSubmitting,
  cancelLabel,
  onCancel,
  background,
  padding,
  children,
}: CFormScreenProps) {
  const blocked = isLoading || failure !== null;
  const body = form ? <CForm controller={form}>{children}</CForm> : children;
  return (
    <IonPage data-testid={testId}>
      <BackAppBar title={title} testId={titleTestId} onBack={onBack} actions={actions} />
      <IonContent style={background ? ({ '--background': background } as CSSProperties) : undefined}>
        <CStateView isLoading={isLoading} failure={failure} onRetry={onRetry ?? null}>
          {padding !== undefined ? <div style={{ padding }}>{body}</div> : body}
        </CStateView>
      </IonContent>
      <IonFooter className="ion-no-border" style={background ? { background } : undefined}>
        <CancelSubmitButtons
          safeArea
          submitLabel={submitLabel}
          isLoading={isSubmitting}
          onSubmit={blocked ? null : onSubmit}
          cancelLabel={cancelLabel}
          onCancel={onCancel}
          cancelDisabled={isSubmitting}
        />
      </IonFooter>
    </IonPage>
  );
}
