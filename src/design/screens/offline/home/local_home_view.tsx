/*
 * Shows the offline home: a header with the sync icon, and below it the offline banner, the
 * check-in card and the list of stored logs. Everything is drawn from one LocalHomeController; the
 * components are observers that read its fields and send taps back to its methods. The controller
 * then reloads its logs, and the new direction flips the card. The same controller is also handed
 * to StoredLogsCard as its actions, so retrying or dropping a log changes the state the card and
 * the sync icon read.
 */
import { IonButtons, IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { AppButton } from '#design/components/app_button';
import { CCoreButton } from '#design/components/c_core_button';
import { assetUrl } from '#design/utils/assets';
import { SvgIcon } from '#design/utils/images';
import { AppColorsCss, scheme, withOpacity } from '#design/utils/theme_colors';
import { defaultContainer } from '#design/utils/widget_extension';
import { greetingKey, LocalHomeController } from './local_home_controller';
import { StoredLogsCard } from '../../check_in/stored_logs_card';

/**
 * The colours mark what the next tap does, not the present state: red for checking out, green for
 * checking in.
 */
const RED = '#F62E46';
const GREEN = '#52B85C';

// The bar takes the primary fill that reads with a label in on-primary, in light and dark alike (the
// surface colour is dark in dark mode).
function OfflineModeText() {
  return (
    <div
      style={{ background: ColorX.textColors.primaryFill, padding: '6px 0', textAlign: 'center' }}
      data-testid="offline-mode"
    >
      <CText
        text="OFFLINE MODE"
        style={{ ...TextThemeX.text14, color: scheme().onPrimary, letterSpacing: 0.5 }}
      />
    </div>
  );
}

/**
 * The status line, time, button label and icon colour all hang on one value, so they can't
 * disagree. With a waiting check-in as the newest log, the card shows the start time and a red
 * check-out button; once a check-out is stored, it returns to the green check-in button without a
 * time.
 */
const CheckInOutCard = observer(function CheckInOutCard({ c }: { c: LocalHomeController }) {
  const s = scheme();
  // The direction comes from the newest waiting log, else from the kept dashboard. When both are
  // missing it is null, which counts as not checked in, so an empty cache offers a check-in.
  const checkedIn = c.isCheckedIn;
  // The face icon wins over the direction when a photo is required, so in that case the direction
  // shows through the label and the icon's colour alone.
  const icon = c.dashboard?.checkInWithImage
    ? 'assets/icons/face.svg'
    : checkedIn
      ? 'assets/icons/check-out.svg'
      : 'assets/icons/check-in.svg';
  // The greeting uses the phone's clock at the time of the render: drawn at 16:59 it is the
  // afternoon text, and a render at 17:00 gives the evening one. A missing name falls back to the
  // nA text. While a log is being made the button shows its loader, and the controller ignores
  // further taps.
  return (
    <div>
      {defaultContainer(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <div style={{ flex: 1, minWidth: 0 }}>
              <CText
                text={tr()[greetingKey(new Date().getHours())]}
                style={{
                  ...TextThemeX.text24,
                  fontWeight: 400,
                  fontFamily: 'SFProText, inherit',
                  display: 'block',
                }}
              />
              <CText
                text={(c.dashboard?.employeeName ?? tr().nA) + '!'}
                style={{ ...TextStyleE7n.semiBold(TextThemeX.text24), display: 'block' }}
                testId="offline-name"
              />
            </div>
            <div
              style={{
                width: 50,
                height: 50,
                borderRadius: 25,
                background: withOpacity(s.primary, 0.5),
                display: 'grid',
                placeItems: 'center',
                flex: 'none',
              }}
            >
              <SvgIcon asset="assets/icons/user.svg" color={s.onPrimary} width={26} />
            </div>
          </div>
          <CText
            text={checkedIn ? tr().youStartedYourDayAt : tr().youReNotCheckInYetToday}
            style={{ ...TextThemeX.text16, color: AppColorsCss.iconColor }}
            testId="offline-status"
          />
          {checkedIn && (
            <CText
              text={c.lastLogTime ?? tr().nA}
              style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), color: s.primary }}
              testId="offline-time"
            />
          )}
          <div style={{ height: 8 }} />
          <AppButton
            height={52}
            width="100%"
            borderRadius={32}
            fontSize={16}
            fontWeight={500}
            backgroundColor="transparent"
            textColor={s.onSurface}
            borderColor={s.onSurface}
            loaderColor={s.onSurface}
            isLoading={c.isCreating}
            label={checkedIn ? tr().checkOut : tr().checkIn}
            trailing={<SvgIcon asset={icon} color={checkedIn ? RED : GREEN} width={22} />}
            onPressed={() => void c.onCreateLog()}
            testId="offline-check-button"
          />
        </div>,
      )}
    </div>
  );
});

/**
 * The sync icon, at the end of the app bar where it covers nothing. It says what a tap does: only logs
 * waiting to be sent are synced (a refused one waits for the employee's send again or drop, on its row).
 */
const SyncButton = observer(function SyncButton({ c }: { c: LocalHomeController }) {
  // Syncing is tested first because the logs being sent can still count as waiting until the
  // controller reads the store again; in the other order the icon would not change during a sync.
  // With nothing but refused logs stored, hasWaitingLogs is false and the synced icon shows.
  const icon = c.isSyncing
    ? 'assets/icons/cloud-syncing.svg'
    : c.hasWaitingLogs
      ? 'assets/icons/cloud-unsync.svg'
      : 'assets/icons/cloud-synced.svg';
  // The button stays pressable in each state: a tap during a sync returns early in syncData, and a
  // tap with nothing waiting gets the message that there is no data to sync. The label keeps its
  // sending text until the sync has ended.
  return (
    <CCoreButton
      onPressed={() => void c.syncData()}
      ariaLabel={c.hasWaitingLogs || c.isSyncing ? tr().sendStoredCheckIns : tr().allCheckInsAreSent}
      testId="offline-sync"
    >
      <span
        data-asset={icon}
        data-testid="offline-sync-icon"
        style={{ display: 'grid', placeItems: 'center' }}
      >
        <SvgIcon asset={icon} color={scheme().onSurface} width={22} />
      </span>
    </CCoreButton>
  );
});

/** Check-in and check-out without a connection; the logs are kept and sent later. */
export const LocalHomeView = observer(function LocalHomeView() {
  // The controller's isLoading hides both the sync button and the whole body, so neither is drawn
  // from half-read data. It is set again whenever init runs, including after a sync and on an
  // offline refresh, so local state inside these children does not survive a reload. A failed read
  // also ends the loading, and the page then shows whatever the controller held before.
  const c = useController(LocalHomeController);
  return (
    <IonPage data-testid="local-home">
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <img
            src={assetUrl('assets/images/logo-2.png')}
            alt="OVU"
            height={32}
            style={{ display: 'block', marginInlineStart: 16 }}
          />
          {!c.isLoading && (
            <IonButtons slot="end" style={{ paddingInlineEnd: 16 }}>
              <SyncButton c={c} />
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!c.isLoading && (
          <>
            <CPullToRefresh onRefresh={() => c.onRefresh()} />
            <div style={{ minHeight: '100%', paddingBottom: 24 }}>
              <OfflineModeText />
              <div style={{ height: 16 }} />
              <CheckInOutCard c={c} />
              <StoredLogsCard logs={c.storedLogs} actions={c} />
            </div>
          </>
        )}
      </IonContent>
    </IonPage>
  );
});
