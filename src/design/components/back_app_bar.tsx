import type { CSSProperties } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from './app_buttons_more';
import { CText } from './c_text';

/** The top bar of a pushed screen: the back button and the screen's title. */
export function BackAppBar({
  title,
  toolbarStyle,
  titleStyle,
  testId,
}: {
  title: string;
  toolbarStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  testId?: string;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start">
          <AppBackButton />
        </IonButtons>
        <IonTitle>
          <CText text={title} style={titleStyle} maxLines={titleStyle ? 1 : undefined} testId={testId} />
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
