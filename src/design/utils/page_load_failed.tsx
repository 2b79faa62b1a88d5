// What a page shows when its code could not be loaded (offline before its first visit): the rest of the
// app (the stack, the tab bar) stays as it is, and this page alone offers to try again.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { tr } from '../../core/translations/translation_controller';
import { navigator } from '../../core/routes/navigator';
import { TextThemeX } from '../../utils/app_theme';
import { AppButton } from '../components/app_button';
import { AppBackButton } from '../components/app_buttons_more';
import { CText } from '../components/c_text';
import { scheme } from './theme_colors';

export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  const s = scheme();
  return (
    <IonPage data-testid="page-load-failed">
      {navigator.canPop && (
        <IonHeader className="ion-no-border">
          <IonToolbar>
            <IonButtons slot="start">
              <AppBackButton />
            </IonButtons>
          </IonToolbar>
        </IonHeader>
      )}
      <IonContent>
        <div
          role="alert"
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '32px 24px',
            textAlign: 'center',
          }}
        >
          <CText
            text={tr().somethingWentWrongPleaseTryAgain}
            style={{ ...TextThemeX.text18, fontWeight: 600, display: 'block', color: s.onSurface }}
          />
          <div style={{ height: 12 }} />
          <CText
            text="This screen could not be loaded. Check the internet connection."
            style={{ ...TextThemeX.text14, display: 'block', color: s.onBackground }}
          />
          <div style={{ height: 32 }} />
          <AppButton
            height={44}
            label="Try Again"
            backgroundColor={s.primary}
            textColor={s.onPrimary}
            onPressed={onRetry}
            testId="page-load-retry"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
