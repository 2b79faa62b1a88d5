import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { BackAppBar } from '../../components/back_app_bar';
import { TextThemeX } from '#utils/app_theme';

/** A screen whose feature is not built yet: its app bar with the back button and its title. */
export const PlaceholderPage = observer(function PlaceholderPage({ title }: { title: string }) {
  return (
    <IonPage className="placeholder-page">
      <BackAppBar title={title} titleStyle={TextThemeX.text18} testId="page-title" />
      <IonContent className="ion-padding" />
    </IonPage>
  );
});
