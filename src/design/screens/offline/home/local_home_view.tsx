import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/routes/navigator_host';
import { DesignUtils } from '../../../utils/design_utils';
import { ErrorMessages } from '../../../../core/translations/error_messages';
import { tr } from '../../../../core/translations/translation_controller';
import { TabAppBar } from '../../main_view/tab_app_bar';
import { LocalHomeController } from './local_home_controller';

/** The home shown without internet; pulling down returns to the main screen once it is back. */
export const LocalHomeView = observer(function LocalHomeView() {
  const c = useController(LocalHomeController);
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      await c.onRefresh();
    } finally {
      e.detail.complete();
    }
  };
  return (
    <IonPage data-testid="local-home">
      <TabAppBar title={tr().home} />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        {DesignUtils.noDataAvailableCard({ text: ErrorMessages.internetConnectionRequired })}
      </IonContent>
    </IonPage>
  );
});
