import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { DesignUtils } from '../../../utils/design_utils';
import { tr } from '../../../../core/translations/translation_controller';
import { TabAppBar } from '../../main_view/tab_app_bar';

/** The updates tab (the feed and the upcoming events arrive with the activity features). */
export const UpcomingActivityView = observer(function UpcomingActivityView() {
  const t = tr();
  return (
    <>
      <TabAppBar title={t.upcomingActivity} />
      <IonContent>{DesignUtils.noDataAvailableCard()}</IonContent>
    </>
  );
});
