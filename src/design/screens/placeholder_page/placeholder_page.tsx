import { IonButtons, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { AppBackButton } from '../../components/app_buttons_more';
import { CText } from '../../components/c_text';
import { TextThemeX } from '../../../utils/app_theme';

/** A screen whose feature is not built yet: its app bar with the back button and its title. */
export const PlaceholderPage = observer(function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage className="placeholder-page">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <AppBackButton />
          </IonButtons>
          <IonTitle>
            <CText text={title} style={TextThemeX.text18} maxLines={1} testId="page-title" />
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding" />
    </IonPage>
  );
});
