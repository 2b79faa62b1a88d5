/*
 * Lays out a screen header purely from its props and holds no state. The title is cut to one line,
 * and the end slot exists only when there are actions. What is passed as below sits after the
 * toolbar but inside the header, so it stays in place while the page content scrolls.
 */
import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from '../../../../../components/app_buttons_more';
import { CText } from '../../../../../components/c_text';
import { TextThemeX } from '../../../../../../utils/app_theme';

/** The top bar of the payment, visit and ledger screens: back, the title, its actions, and what hangs below. */
export function OptionAppBar({
  title,
  actions,
  below,
  onBack,
}: {
  title: string;
  actions?: ReactNode;
  below?: ReactNode;
  onBack?: () => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <IonButtons slot="start">
          <AppBackButton onPressed={onBack} />
        </IonButtons>
        <IonTitle>
          <CText text={title} style={TextThemeX.text18} maxLines={1} testId="screen-title" />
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
