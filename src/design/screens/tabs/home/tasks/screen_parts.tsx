// Small pieces the task, issue and timesheet screens share.
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { TextStyleE7n, TextThemeX } from '../../../../../utils/app_theme';
import { AppButton } from '../../../../components/app_button';
import { AppBackButton } from '../../../../components/app_buttons_more';
import { CText } from '../../../../components/c_text';
import { scheme } from '../../../../utils/theme_colors';

/** The app bar of a pushed screen: back, title, and actions at the end. */
export function BackAppBar({
  title,
  actions,
  below,
}: {
  title: string;
  actions?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <AppBackButton />
        </IonButtons>
        <IonTitle>
          <CText
            text={title}
            maxLines={1}
            style={TextStyleE7n.semiBold(TextThemeX.text18)}
            testId="page-title"
          />
        </IonTitle>
        {actions && (
          <IonButtons slot="end" style={{ gap: 8, paddingInlineEnd: 16 }}>
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}

/** A centred spinner in place of a screen's content while it loads. */
export function CenteredLoader() {
  return (
    <div
      data-testid="screen-loading"
      style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', padding: 48 }}
    >
      <AppButton.loader color={scheme().primary} size={32} strokeWidth={3} />
    </div>
  );
}

/** The page's route arguments, when they are a map holding `key`. */
export function argumentFlag(args: unknown, key: string): boolean {
  return !!args && typeof args === 'object' && (args as Record<string, unknown>)[key] === true;
}
