import { useState } from 'react';
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useBackHandler, useController } from '#core/routes/navigator_host';
import { assetUrl } from '../../utils/assets';
import { MainController } from '../main_controller/main_controller';
import { PageLoadFailed } from '../../utils/page_load_failed';
import { HomeView } from '../tabs/home/home_view';
import { NavigationBar } from './navigation_bar';
import { FloatingButtonActions, FloatingCircularButton } from './floating_circular_button';
import './main_view.css';

function LoadingImage({ testId }: { testId: string }) {
  return (
    <div className="main-loading">
      <img src={assetUrl('assets/gifs/sync.gif')} alt="" width={50} data-testid={testId} />
    </div>
  );
}

/** The home comes with the screen; another tab shows once its code is there (at once when it was idle-loaded). */
const TabPage = observer(function TabPage({ c }: { c: MainController }) {
  const index = c.currentIndex;
  if (index === 0) return <HomeView />;
  const Page = c.tabPages[index];
  if (Page) return <Page />;
  if (c.failedTabs[index]) return <PageLoadFailed onRetry={() => void c.loadTab(index)} />;
  return <LoadingImage testId="tab-loading" />;
});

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
        {c.isLoading ? <LoadingImage testId="main-loading" /> : <TabPage c={c} />}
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
