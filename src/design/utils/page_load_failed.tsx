// What a page shows when its code could not be loaded (offline before its first visit): the rest of the
// app (the stack, the tab bar) stays as it is, and this page alone offers to try again.
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { tr } from '../../core/translations/translation_controller';
import { navigator } from '../../core/routes/navigator';
import { AppBackButton } from '../components/app_buttons_more';
import { FailedState } from '../components/state_view';

export function PageLoadFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <IonPage>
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
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <FailedState
            message={tr().thisScreenCouldNotBeLoadedCheckTheInternetConnection}
            onRetry={onRetry}
            testId="page-load-failed"
            retryTestId="page-load-retry"
          />
        </div>
      </IonContent>
    </IonPage>
  );
}
