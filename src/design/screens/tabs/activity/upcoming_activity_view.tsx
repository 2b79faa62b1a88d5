/*
 * Draws the activity screen: a two-tab bar over either the feed or the events of a chosen day.
 * `UpcomingActivityView` holds the tab index and obtains the controller, then hands the controller
 * down to the events tab, where the week calendar and the date picker button change the day. The
 * controller's observable fields come back through `observer` components, which choose between the
 * loading or failure view, the list of cards and the no-data card. Tabs change by a tap or by a
 * sideways swipe measured between pointer down and pointer up.
 */
import { useRef, useState } from 'react';
import { IonContent, IonHeader, IonToolbar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { usePutController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import type { ActivityItem } from '#core/models/activity';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { DesignUtils } from '#design/utils/design_utils';
import { hasImageAddress } from '#design/utils/auth_image';
import { assetUrl } from '#design/utils/assets';
import { SvgIcon, useApiImageSrc } from '#design/utils/images';
import { DefaultContainer, ListAnimation } from '#design/utils/widget_extension';
import { scheme, withOpacity } from '#design/utils/theme_colors';
import { FeedTab } from './feed/feed_tab';
import { UpcomingActivityController } from './upcoming_activity_controller';
import { WeekCalendar } from './week_calendar';
import './feed/feed.css';
import { CStateView } from '#design/components/state_view';

function ItemAvatar({ image }: { image: string | null }) {
  // The hook runs on every render, with null when there is no usable address, because React needs
  // hooks to be called in the same order each time.
  const { src } = useApiImageSrc(hasImageAddress(image) ? image : null);
  // The balloon picture stands in when the item has no image address. When it has one but `src` is
  // still empty, no `img` is drawn and the tinted circle shows alone.
  const shown = hasImageAddress(image) ? src : assetUrl('assets/images/ballons.png');
  return (
    <span
      style={{
        flex: 'none',
        width: 44,
        height: 44,
        borderRadius: 22,
        overflow: 'hidden',
        background: withOpacity(scheme().primary, 0.15),
        display: 'inline-flex',
      }}
    >
      {shown && <img src={shown} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </span>
  );
}

/**
 * The `nA` text replaces a title or description that is null or undefined; an empty string is
 * drawn as it is.
 */
function ActivityCard({ item }: { item: ActivityItem }) {
  const t = tr();
  return (
    <DefaultContainer vM={6} testId="activity-item">
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <ItemAvatar image={item.image} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <CText
            text={item.title ?? t.nA}
            maxLines={1}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), display: 'block' }}
          />
          <CText
            text={item.description ?? t.nA}
            maxLines={2}
            style={{ ...TextThemeX.text14, display: 'block' }}
          />
        </div>
      </div>
    </DefaultContainer>
  );
}

/**
 * Loading and failure are checked before the items, so a list kept from an earlier day stays
 * hidden while a new one is on its way. Retry calls `init` directly, because `onDaySelected` would
 * return at once for the day already selected. Index keys suit the cards, as the controller
 * replaces the item list whole.
 */
const UpcomingActivityTab = observer(function UpcomingActivityTab({ c }: { c: UpcomingActivityController }) {
  const t = tr();
  const s = scheme();
  return (
    <IonContent data-testid="events-tab">
      <div style={{ background: s.surface, padding: '12px 16px 16px' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <CText
            text={t.upcomingActivity}
            maxLines={1}
            style={{
              ...TextStyleE7n.semiBold(TextThemeX.text18),
              fontSize: 'clamp(12px, 5vw, 18px)',
              flex: 1,
            }}
          />
          <button
            type="button"
            className="feed-action"
            aria-label={t.pickADate}
            data-testid="calendar-jump"
            onClick={() => void c.jumpToDate()}
          >
            <SvgIcon asset="assets/icons/calendar-2.svg" color={s.onSurface} width={24} />
          </button>
        </div>
        <WeekCalendar c={c} />
      </div>
      {c.isLoading || c.loadFailure ? (
        <CStateView isLoading={c.isLoading} failure={c.loadFailure} onRetry={() => void c.init()} />
      ) : c.activityItems.length > 0 ? (
        <div style={{ paddingBottom: 24 }}>
          <CText
            text={c.heading}
            testId="activity-heading"
            style={{ ...TextThemeX.text16, display: 'block', padding: '16px 16px 4px' }}
          />
          {c.activityItems.map((item, i) => (
            <ListAnimation key={i} index={i}>
              <ActivityCard item={item} />
            </ListAnimation>
          ))}
        </div>
      ) : (
        DesignUtils.noDataAvailableCard({ height: 88 })
      )}
    </IonContent>
  );
});

/** The activity tab: the feed and the day's upcoming events, by the tab bar or a swipe. */
export const UpcomingActivityView = observer(function UpcomingActivityView() {
  // The controller is obtained here, above the tab switch. The events tab is unmounted while the
  // feed shows, and with `c` passed in as a prop, its chosen day and items don't depend on that
  // tab staying mounted.
  const c = usePutController(UpcomingActivityController, () => new UpcomingActivityController());
  const t = tr();
  const s = scheme();
  // 0 is the feed and 1 the events, in the order of `tabs`; the swipe below relies on the same
  // numbers.
  const [tab, setTab] = useState(0);
  // Where the current press began. A ref is enough, since nothing drawn depends on it and a press
  // then causes no render.
  const swipe = useRef<{ x: number; y: number } | null>(null);
  // The labels also serve as React keys for the tab buttons, so the two texts must differ in every
  // language.
  const tabs = [t.posts, t.events];
  return (
    // A column, so that the page under the tab bar ends where the screen does.
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div role="tablist" style={{ display: 'flex' }}>
            {tabs.map((label, i) => (
              <button
                key={label}
                type="button"
                role="tab"
                aria-selected={tab === i}
                data-testid={`activity-tab-${i}`}
                onClick={() => setTab(i)}
                style={{
                  flex: 1,
                  border: 0,
                  background: 'transparent',
                  padding: '14px 0 10px',
                  borderBottom: `2px solid ${tab === i ? s.primary : 'transparent'}`,
                  cursor: 'pointer',
                }}
              >
                <CText
                  text={label}
                  style={{
                    ...TextStyleE7n.semiBold(TextThemeX.text16),
                    color: tab === i ? s.primary : s.onBackground,
                  }}
                />
              </button>
            ))}
          </div>
        </IonToolbar>
      </IonHeader>
      <div
        style={{
          position: 'relative',
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
          height: '100%',
        }}
        onPointerDown={(e) => (swipe.current = { x: e.clientX, y: e.clientY })}
        onPointerUp={(e) => {
          const d = swipe.current;
          // Cleared before the checks below, so a press that is ignored leaves no starting point
          // for a later release.
          swipe.current = null;
          // Releases on these elements don't switch tabs. The week calendar reads sideways swipes
          // itself, and without this check one swipe could move the week and leave the tab too.
          if (
            !d ||
            (e.target as Element).closest?.(
              '[data-testid="week-calendar"], [data-testid="attachment-grid"], video',
            )
          )
            return;
          const dx = e.clientX - d.x;
          // A swipe counts when it is over 80 pixels wide and more than twice as wide as it is
          // high. A move of -120 across and 40 down passes (120 > 80 on both counts) and opens the
          // events; with 70 down it fails, as 120 is not above 140. Leftward goes to tab 1 and
          // rightward to tab 0, and swiping towards the tab already open changes nothing.
          if (Math.abs(dx) > 80 && Math.abs(dx) > 2 * Math.abs(e.clientY - d.y)) setTab(dx < 0 ? 1 : 0);
        }}
      >
        {tab === 0 ? <FeedTab /> : <UpcomingActivityTab c={c} />}
      </div>
    </div>
  );
});
