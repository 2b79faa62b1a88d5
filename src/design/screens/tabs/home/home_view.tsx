import {
  IonContent,
  IonIcon,
  IonRefresher,
  IonRefresherContent,
  type RefresherEventDetail,
} from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/routes/navigator_host';
import { GSServices } from '../../../../core/storage/gs_services';
import { TextStyleE7n, TextThemeX } from '../../../../utils/app_theme';
import { IconButton } from '../../../components/app_button';
import { CText } from '../../../components/c_text';
import { DefaultContainer } from '../../../utils/widget_extension';
import { AppColorsCss, scheme } from '../../../utils/theme_colors';
import { tr } from '../../../../core/translations/translation_controller';
import { TabAppBar } from '../../main_view/tab_app_bar';
import { HomeController } from './home_controller';

function greeting(now = new Date()): string {
  const t = tr();
  const hour = now.getHours();
  if (hour < 12) return t.goodMorning;
  if (hour < 17) return t.goodAfternoon;
  return t.goodEvening;
}

/** The home tab: the greeting (the dashboard sections arrive with the home features). */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  const user = GSServices.getUser();
  const t = tr();
  const openGuestForm = async () => {
    const { showGuestRegistrationForm } = await import('./guest_registration/guest_registration_form');
    void showGuestRegistrationForm(c);
  };
  const refresh = async (e: CustomEvent<RefresherEventDetail>) => {
    try {
      await c.onRefresh();
    } finally {
      e.detail.complete();
    }
  };
  return (
    <>
      <TabAppBar
        title={t.home}
        trailing={
          GSServices.isGuestUser() ? (
            <IconButton
              ariaLabel="guest form"
              onPressed={() => void openGuestForm()}
              testId="guest-form-button"
            >
              <IonIcon icon={helpCircleOutline} style={{ fontSize: 30, color: scheme().primary }} />
            </IconButton>
          ) : undefined
        }
      />
      <IonContent>
        <IonRefresher slot="fixed" onIonRefresh={(e) => void refresh(e)}>
          <IonRefresherContent />
        </IonRefresher>
        <div style={{ height: 8 }} />
        <DefaultContainer testId="greeting-card">
          <CText
            text={greeting()}
            style={{
              ...TextStyleE7n.regular(TextThemeX.text14),
              color: AppColorsCss.iconColor,
              display: 'block',
            }}
          />
          <CText
            text={user?.fullName ?? t.nA}
            maxLines={1}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), display: 'block', marginTop: 4 }}
            testId="greeting-name"
          />
        </DefaultContainer>
      </IonContent>
    </>
  );
});
