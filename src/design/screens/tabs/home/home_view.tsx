/*
 * Builds the home tab: an app bar that stays in place, and below it a scrolling column that is
 * either a shimmer or the dashboard. HomeView obtains the controller and passes it down, so the
 * bar, the cards and pull-to-refresh work on the same instance. Work is staged to get the top of
 * the page painted early: the lower cards wait for the first paint, the pull-to-refresh is set up
 * later still, and the guest form is loaded on demand.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonIcon, IonHeader, IonToolbar } from '@ionic/react';
import { helpCircleOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { GSServices } from '#core/storage/gs_services';
import { BuildConfig } from '#core/config/build_config';
import { tr } from '#core/translations/translation_controller';
import { IconButton } from '#design/components/app_button';
import { ViewAllRow } from '#design/components/app_buttons_more';
import { ContainerPlaceHolder, GridViewPlaceHolder } from '#design/components/placeholders';
import { SvgIcon } from '#design/utils/images';
import { assetUrl } from '#design/utils/assets';
import { scheme } from '#design/utils/theme_colors';
import { Shimmer } from '#design/utils/widget_extension';
import { HomeController } from './home_controller';
import { ApprovalRequestsCard, GreetingsCard } from './home_greeting';
import { DashboardTasks, OptionsGridView } from './home_tiles';
import { AttendanceCard, LeaveBalanceListView, PendingRequests, SalaryDetails } from './home_summaries';
import { StoredLogsCard } from '../../check_in/stored_logs_card';
import { AfterFirstPaint } from '#design/utils/after_paint';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import './home_view.css';

/**
 * One element reused four times in the shimmer; React elements are immutable descriptions, so
 * sharing it is fine.
 */
const placeholderBox = <ContainerPlaceHolder height={190} borderRadius={24} />;

/**
 * Stands in for the whole column while c.isLoading is true; the cards' own placeholders come into
 * play once DashboardTab is mounted.
 */
function DashboardShimmer() {
  return (
    <Shimmer>
      <div data-testid="home-shimmer">
        {placeholderBox}
        {placeholderBox}
        <GridViewPlaceHolder count={6} />
        {placeholderBox}
        {placeholderBox}
      </div>
    </Shimmer>
  );
}

/** The dashboard column; the approval card and its count are fixed when the column replaces the placeholder. */
const DashboardTab = observer(function DashboardTab({ c }: { c: HomeController }) {
  const t = tr();
  // The initialiser runs once per mount, so later changes to the dashboard do not move the count.
  // It is taken again when DashboardTab is remounted, which happens after the shimmer or when its
  // key changes. The check below is against null and undefined, so a count of 0 still draws the
  // card.
  const [approvals] = useState(() => c.dashboard?.approvalRequests);
  // Children of AfterFirstPaint are put off, so a card moved into it appears later and one moved
  // out adds to the work before the first paint.
  return (
    <div data-testid="dashboard-tab" style={{ paddingBottom: 100 }}>
      <GreetingsCard c={c} />
      <StoredLogsCard logs={c.storedLogs} actions={c} refusedOnly />
      {approvals != null && <ApprovalRequestsCard count={approvals} />}
      <DashboardTasks c={c} />
      {/* Below the first screenful: built once that has been painted. */}
      <AfterFirstPaint framesLater={0}>
        <ViewAllRow title={t.whatWouldYouLikeToDo} />
        <OptionsGridView c={c} />
        <ViewAllRow title={t.pendingRequests} />
        <PendingRequests c={c} />
        <ViewAllRow title={t.attendanceDetails} />
        <AttendanceCard c={c} />
        <ViewAllRow title={t.leaveBalance} />
        <LeaveBalanceListView c={c} />
        <SalaryDetails c={c} />
      </AfterFirstPaint>
    </div>
  );
});

function HomeAppBar({ c }: { c: HomeController }) {
  const s = scheme();
  const t = tr();
  // The form's module is fetched on the first tap, which keeps it out of the home's initial load;
  // later taps get the already loaded module.
  const openGuestForm = async () => {
    const { showGuestRegistrationForm } = await import('./guest_registration/guest_registration_form');
    void showGuestRegistrationForm(c);
  };
  // Used as a mask, not as an image: its opaque parts let the primary background colour through,
  // so the logo follows the theme. A span has no alternative text, hence the img role and the
  // label.
  const logo = assetUrl('assets/images/quillory-full-logo.png');
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar>
        <div
          className="home-app-bar"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 56,
            padding: '0 8px 0 16px',
          }}
        >
          <span
            role="img"
            aria-label={t.appLogo}
            style={{
              width: 150,
              height: 36,
              backgroundColor: s.primary,
              WebkitMask: `url("${logo}") left center / contain no-repeat`,
              mask: `url("${logo}") left center / contain no-repeat`,
            }}
          />
          <span style={{ flex: 1 }} />
          <IconButton
            ariaLabel={t.managerViewButton}
            testId="manager-view-button"
            onPressed={() => void navigator.toNamed(Routes.MANAGER_VIEW)}
          >
            <SvgIcon asset="assets/icons/manager.svg" color={s.onBackground} width={26} />
          </IconButton>
          <IconButton
            ariaLabel={t.notifications}
            testId="notifications-button"
            onPressed={() => void navigator.toNamed(Routes.NOTIFICATIONS)}
          >
            <SvgIcon asset="assets/icons/notification.svg" color={s.onBackground} width={26} />
          </IconButton>
          {GSServices.isGuestUser() && (
            <IconButton
              ariaLabel={t.guestRegistrationButton}
              onPressed={() => void openGuestForm()}
              testId="guest-form-button"
            >
              <IonIcon icon={helpCircleOutline} style={{ fontSize: 30, color: s.primary }} />
            </IconButton>
          )}
        </div>
      </IonToolbar>
    </IonHeader>
  );
}

/** The home tab: greeting and check-in, approvals, tasks, modules and the employee's summaries. */
export const HomeView = observer(function HomeView() {
  const c = useController(HomeController);
  // Test builds alone import the hooks module. The effect depends on c, so a new controller
  // instance would be installed in place of the old one.
  useEffect(() => {
    if (BuildConfig.isTestBuild) void import('./home_test_hooks').then((m) => m.installHomeTestHooks(c));
  }, [c]);
  // When dashboardIsKept goes from true to false the key changes from "true" to "false", and React
  // discards the old column with its state, including the stored approval count. The minimum
  // height makes the column at least one pixel taller than its container, so there is something to
  // scroll even when the content is short.
  return (
    <>
      <HomeAppBar c={c} />
      <IonContent data-testid="home-content">
        {/* Unseen until pulled: set up after the cards below the first screenful, which are seen sooner. */}
        <CPullToRefresh framesLater={2} onRefresh={() => c.onRefresh()} />
        <div style={{ minHeight: 'calc(100% + 1px)' }}>
          {/* The column is built again when the server's dashboard replaces the copy kept on the phone. */}
          {c.isLoading ? <DashboardShimmer /> : <DashboardTab key={String(c.dashboardIsKept)} c={c} />}
        </div>
      </IonContent>
    </>
  );
});
