/*
 * Shows the user's notifications as a scrolling list, with CStateView choosing between
 * placeholders, the failure, the empty text and the rows. The page passes it the controller's
 * LoadState, and the rows come from notificationList, which falls back to an empty array. Each row
 * combines an avatar, a title, an optional expandable message and a time, with a substitute for
 * each missing part except the message, which is left out.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import type { NitificationModel } from '#core/models/notifications';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { ContainerPlaceHolder } from '#design/components/placeholders';
import { ExpandableText } from '#design/components/expandable_text';
import { shownDateTime } from '#design/utils/display_formats';
import { useApiImageSrc } from '#design/utils/images';
import { assetUrl } from '#design/utils/assets';
import { BuildContextExtension } from '#design/utils/insets';
import { scheme, withOpacity } from '#design/utils/theme_colors';
import { DefaultContainer, ListAnimation, Shimmer } from '#design/utils/widget_extension';
import { NotificationController } from './notification_controller';
import { CStateView } from '#design/components/state_view';

function NotificationAvatar({ image }: { image: string | null }) {
  // Called even when there is no image, because React needs the same hooks in the same order on
  // each render.
  const { src } = useApiImageSrc(image);
  // A null or empty image gives the bundled picture. With an image, src is used alone; while it is
  // empty no img is drawn and only the tinted circle shows.
  const shown = image ? src : assetUrl('assets/images/memoji.png');
  return (
    <span
      data-testid="notification-avatar"
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        borderRadius: 22,
        overflow: 'hidden',
        background: withOpacity(scheme().primary, 0.5),
      }}
    >
      {shown && <img src={shown} alt="" width={44} height={44} style={{ objectFit: 'cover' }} />}
    </span>
  );
}

/**
 * A time that shownDateTime turns into an empty string is shown as it was received, so an
 * unexpected format still tells the reader something; only a missing time becomes t.nA. A missing
 * title gets the same text, and an empty message takes no space.
 */
function NotificationRow({ n }: { n: NitificationModel }) {
  const t = tr();
  const s = scheme();
  return (
    <DefaultContainer borderRadius={0} hM={0} testId="notification-row" style={{ display: 'flex', gap: 12 }}>
      <NotificationAvatar image={n.imageURL} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <CText
          text={n.title ?? t.nA}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
          testId="notification-title"
        />
        {n.message ? (
          <ExpandableText text={n.message} maxLines={2} collapseText="" style={TextThemeX.text14} />
        ) : null}
        <CText
          text={n.time ? shownDateTime(n.time) || n.time : t.nA}
          maxLines={1}
          style={{ ...TextThemeX.text14, color: s.onBackground }}
          testId="notification-time"
        />
      </div>
    </DefaultContainer>
  );
}

/** The user's notifications, newest as the server orders them; read-only. */
export const NotificationsView = observer(function NotificationsView() {
  const c = useController(NotificationController);
  // Space for the bottom inset, added after the last row and below the placeholders so that
  // neither ends underneath it.
  const bottom = BuildContextExtension.bottomPadding;
  const shimmer = (
    <Shimmer>
      <div data-testid="notifications-shimmer">
        {Array.from({ length: 10 }, (_, i) => (
          <ContainerPlaceHolder key={i} height={90} borderRadius={0} margin={{ top: 5, bottom: 5 }} />
        ))}
        <div style={{ height: bottom }} />
      </div>
    </Shimmer>
  );
  // The spacer under a row is 4px, except under the last one, where it is the bottom inset: with
  // five rows, indexes 0 to 3 get 4px and index 4 gets the inset. Rows are keyed by position, so a
  // row's component follows its place in the list and not its notification; anything that reorders
  // or inserts rows would need a key from the data.
  const body = (
    <CStateView
      state={c.list}
      loading={shimmer}
      isEmpty={c.notificationList.length === 0}
      emptyText="No new notifications"
    >
      {() => (
        <div data-testid="notifications-list">
          {c.notificationList.map((n, i) => (
            <ListAnimation key={i} index={i}>
              {/* Each notification takes focus, so the list can be read and scrolled from the keyboard. */}
              <div role="article" tabIndex={0}>
                <NotificationRow n={n} />
              </div>
              <div style={{ height: i === c.notificationList.length - 1 ? bottom : 4 }} />
            </ListAnimation>
          ))}
        </div>
      )}
    </CStateView>
  );
  return (
    <>
      <BackAppBar title={tr().notifications} testId="page-title" />
      <IonContent>{body}</IonContent>
    </>
  );
});
