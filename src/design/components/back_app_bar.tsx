import type { CSSProperties, ReactNode } from 'react';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { TextThemeX } from '../../utils/app_theme';
import { AppBackButton } from './app_buttons_more';
import { CText } from './c_text';

const defaultActionsStyle: CSSProperties = { gap: 8, paddingInlineEnd: 16 };

/** The top bar of a pushed screen: the back button, the screen's title on one line, optional actions at
 * the end and a row below the toolbar (tabs, segments, a search field). */
export function BackAppBar({
  title,
  toolbarStyle,
  titleStyle = TextThemeX.text18,
  titleMaxLines = 1,
  testId = 'page-title',
  actions,
  actionsStyle = defaultActionsStyle,
  below,
  onBack,
}: {
  title: string;
  toolbarStyle?: CSSProperties;
  titleStyle?: CSSProperties;
  /** One line unless told; 0 lets a long title wrap. */
  titleMaxLines?: number;
  testId?: string;
  actions?: ReactNode;
  actionsStyle?: CSSProperties;
  below?: ReactNode;
  /** What back does instead of closing the screen (a form's earlier step). */
  onBack?: () => void;
}) {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar style={toolbarStyle}>
        <IonButtons slot="start">
          <AppBackButton onPressed={onBack} />
        </IonButtons>
        <IonTitle>
          <CText text={title} style={titleStyle} maxLines={titleMaxLines || undefined} testId={testId} />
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
