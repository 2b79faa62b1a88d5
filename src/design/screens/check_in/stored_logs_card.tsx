// The check-ins kept on the phone: waiting to be sent, or not accepted by the server with its reason, to send
// again or drop. The same card on the home and on the offline home.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { tr } from '#core/translations/translation_controller';
import { EmployeeLogTypeEnum } from '#core/models/check_in_type';
import type { LocalEmployeeLog } from '#core/models/check_in';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CText } from '../../components/c_text';
import { AppButton } from '../../components/app_button';
import { TextIndicator } from '../../components/text_indicator';
import { DesignUtils } from '../../utils/design_utils';
import { SvgIcon } from '../../utils/images';
import { AppColorsCss, dangerColor, scheme } from '../../utils/theme_colors';
import { defaultContainer } from '../../utils/widget_extension';
import { countText } from './check_in_texts';
import { shownDateTime } from '../../utils/display_formats';

const ORANGE = '#FF971D';

/** What the card asks of its screen. */
export interface StoredLogActions {
  /**
   * The row's buttons rest until this promise settles, so it has to last as long as the sending.
   */
  retryLog(log: LocalEmployeeLog): Promise<void>;
  dropLog(log: LocalEmployeeLog): Promise<void>;
}

/** Drop asks first; the drop runs while the dialog stays open, which closes once it is done. */
function confirmDrop(actions: StoredLogActions, log: LocalEmployeeLog): Promise<void> {
  const t = tr();
  // Turns away a second tap on the positive button while the first drop runs, which would call
  // dropLog again for the same log. It is never reset, because the dialog closes after one drop.
  let dropping = false;
  return DesignUtils.showConfirmationDialog(
    t.thisCheckInIsDeletedFromThePhoneAndNeverReachesTheServer,
    async (close) => {
      if (dropping) return;
      dropping = true;
      try {
        await actions.dropLog(log);
      } finally {
        // Closes after a failed drop too, or the dialog would stay with a button that no longer
        // answers; the failure still leaves this handler.
        close();
      }
    },
    t.dropCheckIn,
    { positiveButtonTitle: t.drop },
  );
}

/**
 * One kept check-in. A null refusal means it is still waiting, shown with the pending mark and no
 * buttons; any other value, even an empty text, counts as refused and adds the reason and the two
 * buttons.
 */
const StoredLog = observer(function StoredLog({
  actions,
  log,
}: {
  actions: StoredLogActions;
  log: LocalEmployeeLog;
}) {
  const t = tr();
  // Whatever is not a check-in is shown as a check-out, in the icon, its colour and the label.
  const isIn = log.logType === EmployeeLogTypeEnum.iN;
  const s = scheme();
  // One request per tap: the buttons rest while their action runs.
  const [busy, setBusy] = useState(false);
  // Wraps an action into a tap handler. Both buttons read the same busy flag, so neither can be
  // tapped while the other's work runs; for a drop that lasts until the dialog's promise settles.
  // The finally frees them after a failure too.
  const run = (work: () => Promise<void>) => async () => {
    setBusy(true);
    try {
      await work();
    } finally {
      setBusy(false);
    }
  };
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="stored-log">
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <SvgIcon
          asset={isIn ? 'assets/icons/check-in.svg' : 'assets/icons/check-out.svg'}
          color={isIn ? '#52B85C' : dangerColor}
          width={20}
        />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CText
            text={isIn ? t.checkIn : t.checkOut}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), display: 'block' }}
          />
          <CText
            text={shownDateTime(log.lastLogTime)}
            style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor }}
          />
        </div>
        <TextIndicator
          text={log.refusal == null ? t.pending : t.rejected}
          color={log.refusal == null ? ORANGE : dangerColor}
        />
      </div>
      {log.refusal != null && (
        <>
          <CText
            text={log.refusal}
            style={{ ...TextThemeX.text14, color: dangerColor }}
            testId="stored-log-refusal"
          />
          <div style={{ display: 'flex', gap: 12 }}>
            <AppButton
              height={36}
              borderRadius={18}
              fontSize={14}
              label={t.sendAgain}
              backgroundColor="transparent"
              borderColor={s.primary}
              textColor={s.primary}
              isLoading={busy}
              onPressed={busy ? null : run(() => actions.retryLog(log))}
              testId="stored-log-retry"
            />
            <AppButton
              height={36}
              borderRadius={18}
              fontSize={14}
              label={t.drop}
              backgroundColor="transparent"
              borderColor={dangerColor}
              textColor={dangerColor}
              onPressed={busy ? null : run(() => confirmDrop(actions, log))}
              testId="stored-log-drop"
            />
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The kept logs in the order they were made, headed by how many were not accepted. `refusedOnly` leaves
 * the waiting ones out (the home's check-in card counts those).
 */
export const StoredLogsCard = observer(function StoredLogsCard({
  logs,
  actions,
  refusedOnly = false,
}: {
  /**
   * Expected oldest first: the rows keep this order, and the first refused one found is taken as
   * the earliest.
   */
  logs: readonly LocalEmployeeLog[];
  actions: StoredLogActions;
  refusedOnly?: boolean;
}) {
  const t = tr();
  const refused = logs.filter((l) => l.refusal != null);
  const shown = refusedOnly ? refused : logs;
  // An empty card would still take its margin and container, so nothing is drawn, also when
  // refusedOnly meets only waiting logs.
  if (shown.length === 0) return null;
  const firstRefused = refused[0];
  // True when a waiting log is as late as the first refused one or later. With one refused at
  // 9:00, a waiting log from 10:00 gives true, and one from 8:00 alone gives false. It reads logs,
  // not shown, so the note appears under refusedOnly too, where the waiting logs have no rows.
  const held =
    firstRefused != null && logs.some((l) => l.refusal == null && l.lastLogTime >= firstRefused.lastLogTime);
  // The thin line above a row parts it from what comes before: the first row gets one only when
  // the refused heading stands over it. A log without an id uses its position as the key.
  return (
    <div style={{ marginTop: 16 }} data-testid="stored-logs">
      {defaultContainer(
        <div style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
          {refused.length > 0 && (
            <div>
              <CText
                text={countText(refused.length, t.oneCheckInWasNotAccepted, t.checkInsWereNotAccepted)}
                style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: dangerColor, display: 'block' }}
                testId="stored-logs-refused"
              />
              {held && (
                <CText
                  text={t.laterCheckInsWaitUntilThisIsSentOrDropped}
                  style={{
                    ...TextThemeX.text14,
                    color: AppColorsCss.iconColor,
                    display: 'block',
                    marginTop: 4,
                  }}
                  testId="stored-logs-held"
                />
              )}
            </div>
          )}
          {shown.map((log, i) => (
            <div key={log.id ?? i}>
              {(i > 0 || refused.length > 0) && (
                <div style={{ height: 1, background: 'var(--app-background)', marginBottom: 14 }} />
              )}
              <StoredLog actions={actions} log={log} />
            </div>
          ))}
        </div>,
      )}
    </div>
  );
});
