/*
 * Draws two cards at the top of the home tab: a greeting with the day's check-in state and button,
 * and a count of pending approval requests that opens their list. The greeting card keeps no state
 * of its own. It reads the home controller inside a mobx observer, so a new dashboard, a changed
 * list of kept logs or a loading flag redraws it, and a press on its button goes back to the
 * controller. The approval card gets its count as a prop and observes nothing.
 */
import { observer } from 'mobx-react-lite';
import { EmployeeLogTypeEnum } from '#core/models/check_in_type';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { SvgIcon, useApiImageSrc } from '#design/utils/images';
import { assetUrl } from '#design/utils/assets';
import { AppColorsCss, scheme, withOpacity } from '#design/utils/theme_colors';
import { DefaultContainer, FadeSlideIn } from '#design/utils/widget_extension';
import { countText } from '../../check_in/check_in_texts';
import { CStateView } from '#design/components/state_view';
import type { HomeController } from './home_controller';

/**
 * Also tints the check-in icon and the dot on the approval card below, so a new value changes
 * those too.
 */
export const PRESENT_GREEN = '#47B990';
export const ABSENT_RED = '#FF576B';
export const DAY_OFF_ORANGE = '#FF971D';

/** The greeting of the device's hour: morning until 11, afternoon until 16, evening after. */
export function greetingFor(now: Date): string {
  const t = tr();
  // Local time of the device, 0 to 23, so the greeting starts over as morning at midnight.
  const hour = now.getHours();
  // The checks must stay in rising order, since the second relies on the first having taken the
  // hours below 12. At 16:59 the hour is 16 and gives the afternoon; at 17:00 both checks fail and
  // the evening is left. Minutes play no part.
  if (hour < 12) return t.goodMorning;
  if (hour < 17) return t.goodAfternoon;
  return t.goodEvening;
}

function EmployeeAvatar({ image }: { image: string | null | undefined }) {
  // Called even when there is no image, because React needs the same hooks in the same order on
  // each render; the choice of picture comes after it.
  const { src } = useApiImageSrc(image);
  // A null, undefined or empty image gets the bundled picture. With an image set but no source for
  // it, nothing is put inside the span and only its tinted circle shows.
  const shown = image ? src : assetUrl('assets/images/memoji.png');
  return (
    <span
      data-testid="greeting-avatar"
      style={{
        width: 50,
        height: 50,
        flex: 'none',
        borderRadius: 25,
        overflow: 'hidden',
        background: withOpacity(scheme().primary, 0.5),
        display: 'inline-block',
      }}
    >
      {shown && <img src={shown} alt="" width={50} height={50} style={{ objectFit: 'cover' }} />}
    </span>
  );
}

/** The greeting with the employee's name and the check-in button. */
export const GreetingsCard = observer(function GreetingsCard({ c }: { c: HomeController }) {
  const t = tr();
  const s = scheme();
  // Null until a dashboard is read or the kept copy is loaded. With no failure to show in the
  // meantime, the card is drawn anyway and the name falls back on the "not available" text.
  const d = c.dashboard;
  // A log still waiting on the phone outranks the dashboard here: with a check-in waiting and a
  // check-out as the server's last log, this is true and the button offers a check-out. An unknown
  // direction (null) counts as not checked in.
  const checkedIn = c.lastDirection === EmployeeLogTypeEnum.iN;
  // Refused logs are left out: three kept logs with one refused give 2. At 0 the line about
  // waiting check-ins is not drawn.
  const waiting = c.waitingLogCount;
  // Check-in with an image takes precedence over the direction, so the face icon stands for both
  // ways; the button's label and the icon's colour still tell them apart.
  const icon = d?.checkInWithImage
    ? 'assets/icons/face.svg'
    : checkedIn
      ? 'assets/icons/check-out.svg'
      : 'assets/icons/check-in.svg';
  // The failure view replaces only the greeting and the day's state. The waiting line and the
  // button sit outside that branch, so a check-in stays possible when no dashboard could be read.
  // While a check-in is loading the button has no handler, which keeps a second press from
  // starting another.
  return (
    <FadeSlideIn>
      <DefaultContainer testId="greeting-card" vM={8}>
        {/* Without any dashboard (none read, none kept) the name and the day's state are unknown: the card
            says why, with a retry, instead of showing "N/A!" and a guessed state. */}
        {!d && c.dashboardSection.failure ? (
          <div data-testid="greeting-failed">
            <CStateView state={c.dashboardSection} />
          </div>
        ) : (
          <>
            <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <CText
                  text={greetingFor(new Date())}
                  style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, display: 'block' }}
                />
                <CText
                  text={(d?.employeeName ?? t.nA) + '!'}
                  maxLines={1}
                  style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), display: 'block', marginTop: 4 }}
                  testId="greeting-name"
                />
              </div>
              <EmployeeAvatar image={d?.employeeImage} />
            </div>
            <div style={{ height: 12 }} />
            <CText
              text={checkedIn ? t.youStartedYourDayAt : t.youReNotCheckInYetToday}
              style={{ ...TextThemeX.text14, display: 'block' }}
              testId="check-in-status"
            />
            {checkedIn && (
              <CText
                text={c.lastLogTimeText ?? t.nA}
                style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), color: s.primary, display: 'block' }}
                testId="last-log-time"
              />
            )}
          </>
        )}
        {waiting > 0 && (
          <CText
            text={
              c.isSendingLogs
                ? countText(waiting, t.sendingOneCheckIn, t.sendingCheckIns)
                : countText(waiting, t.oneCheckInWaitingToBeSent, t.checkInsWaitingToBeSent)
            }
            style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, display: 'block', marginTop: 8 }}
            testId="check-in-waiting"
          />
        )}
        <div style={{ height: 12 }} />
        <AppButton
          height={52}
          width="100%"
          borderColor={AppColorsCss.strokeColor}
          label={checkedIn ? t.checkOut : t.checkIn}
          isLoading={c.isCheckInLoading}
          testId="check-in-button"
          trailing={
            <SvgIcon
              asset={icon}
              color={checkedIn ? s.error : PRESENT_GREEN}
              width={22}
              testId="check-in-icon"
            />
          }
          onPressed={c.isCheckInLoading ? null : () => void c.changeCheckInOutStatus()}
        />
      </DefaultContainer>
    </FadeSlideIn>
  );
});

/** How many approval requests wait; opens the approval list. Fixed when the column is built. */
export function ApprovalRequestsCard({ count }: { count: unknown }) {
  // The count has no fixed type: a string is printed as it is, since JSON.stringify would put
  // quotes around it, and the number 3 prints as 3. Nothing here hides the card for a zero or null
  // count, so that choice belongs to whoever renders it.
  const t = tr();
  const s = scheme();
  return (
    <div className="home-fade-in">
      <DefaultContainer
        testId="approval-requests-card"
        vM={8}
        onClick={() => void navigator.toNamed(Routes.APPROVAL_REQUESTS)}
        style={{ cursor: 'pointer', display: 'flex', alignItems: 'center', gap: 12 }}
      >
        <SvgIcon asset="assets/icons/lineal-color-icons/approval-request.svg" width={40} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CText
            text={t.approvalRequests}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
          />
          <CText
            text={`${typeof count === 'string' ? count : JSON.stringify(count)} ${t.pendingRequests}`}
            style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, display: 'block' }}
            testId="approval-requests-count"
          />
        </div>
        <span style={{ width: 8, height: 8, borderRadius: 4, background: PRESENT_GREEN }} />
        <SvgIcon asset="assets/icons/chevron-forward.svg" color={s.primary} width={20} mirrorRtl />
      </DefaultContainer>
    </div>
  );
}
