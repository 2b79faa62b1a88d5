import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '../../../core/routes/navigator_host';
import { assetUrl } from '../../utils/assets';
import { MainController } from '../main_controller/main_controller';
import { HomeView } from '../tabs/home/home_view';
import { TasksListView } from '../tabs/home/tasks/tasks_list_view';
import { UpcomingActivityView } from '../tabs/activity/upcoming_activity_view';
import { ProfileView } from '../tabs/profile/profile_view';
import { NavigationBar } from './navigation_bar';
import { FloatingButtonActions, FloatingCircularButton } from './floating_circular_button';
import './main_view.css';

function TabPage({ index }: { index: number }) {
  switch (index) {
    case 1:
      return <TasksListView showCreateButton={false} />;
    case 2:
      return <UpcomingActivityView />;
    case 3:
      return <ProfileView />;
    default:
      return <HomeView />;
  }
}

/** The signed-in home base: four tabs under a bottom bar whose centre button opens the create actions. */
export const MainView = observer(function MainView() {
  const c = useController(MainController);
  // Present while the action panel is open.
  const [overlayEntry, setOverlayEntry] = useState(false);
  const showActions = () => setOverlayEntry(true);
  const hideActions = () => setOverlayEntry(false);

  // Back on another tab goes to Home; on Home the screen (and, as the root, the app) is left.
  useBackHandler(() => {
    if (c.currentIndex === 0) return false;
    c.onPageChanged(0);
    return true;
  });

  return (
    <IonPage className="main-view" data-testid="main-view">
      <div className="main-page-area" data-loading={c.isLoading || undefined}>
        {c.isLoading ? (
          <div className="main-loading">
            <img src={assetUrl('assets/gifs/sync.gif')} alt="" width={50} data-testid="main-loading" />
          </div>
        ) : (
          <TabPage index={c.currentIndex} />
        )}
      </div>
      {overlayEntry && !c.isLoading && (
        <div className="main-scrim" data-testid="speed-dial-scrim" onClick={hideActions} />
      )}
      {!c.isLoading && (
        <div className="main-bottom">
          {overlayEntry && (
            <div className="speed-dial-anchor">
              <FloatingButtonActions onClose={hideActions} />
            </div>
          )}
          <NavigationBar
            controller={c}
            centre={
              <FloatingCircularButton
                onOpen={showActions}
                onClose={hideActions}
                isOpen={() => overlayEntry}
              />
            }
          />
        </div>
      )}
    </IonPage>
  );
});
