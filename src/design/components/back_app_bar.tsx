import type { CSSProperties, ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AppBackButton } from './app_buttons_more';
import { CText } from './c_text';

/** The top bar of a pushed screen: the back button, the screen's title, optional actions at the end and
 * a row below the toolbar (tabs, segments). */
export function BackAppBar({
  title,
  toolbarStyle,
  titleStyle,
  titleMaxLines,
  testId,
  actions,
  actionsStyle,
  below,
}: {
  title: string;
  toolbarStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  /** Defaults to one line where a title style is given, else unbounded. */
  titleMaxLines?: number;
  testId?: string;
  actions?: ReactNode;
  actionsStyle?: CSSProperties;
  below?: ReactNode;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start">
          <AppBackButton />
        </IonButtons>
        <IonTitle>
          <CText
            text={title}
            style={titleStyle}
            maxLines={titleMaxLines ?? (titleStyle ? 1 : undefined)}
            testId={testId}
          />
        </IonTitle>
        {actions && (
          <IonButtons slot="end" style={actionsStyle}>
            {actions}
          </IonButtons>
        )}
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
