import type { ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { TextStyleE7n, TextThemeX } from '../../utils/app_theme';
import { CText } from './c_text';

/** The top bar of a main-screen tab: its title, an optional action at the end and a row below. */
export function TabAppBar({
  title,
  leading,
  trailing,
  below,
}: {
  title: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  below?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        {leading && <IonButtons slot="start">{leading}</IonButtons>}
        {/* The theme's titles sit flush against a leading button; without one they keep the bar's inset. */}
        <IonTitle style={leading ? undefined : { paddingInlineStart: 16 }}>
          <CText
            text={title}
            maxLines={1}
            style={TextStyleE7n.semiBold(TextThemeX.text18)}
            testId="page-title"
          />
        </IonTitle>
        {trailing && <IonButtons slot="end">{trailing}</IonButtons>}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
