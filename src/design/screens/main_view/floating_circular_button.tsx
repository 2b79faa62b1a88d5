/*
 * Draws the two halves of the create menu: a round button that opens and closes it, and the panel
 * of actions it shows. Neither half keeps state; the parent passes the open state and the
 * callbacks, and the shared panel id ties the button to the panel for assistive technology. A tap
 * on the button calls one of the two callbacks and logs the click. A tap on a panel row closes the
 * panel first and then navigates to the route of that CREATE_ACTIONS entry.
 */
import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { navigator } from '#core/routes/navigator';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { ColorX, TextThemeX } from '#utils/app_theme';
import { CText } from '../../components/c_text';
import { SvgIcon } from '../../utils/images';
import { AppColorsCss, withOpacity } from '../../utils/theme_colors';
import { tr } from '#core/translations/translation_controller';
import { ACTION_PANEL_WIDTH, actionPanelHeight, CREATE_ACTIONS } from './create_actions';

/**
 * Used both as the panel's id and as the button's aria-controls, so the two must stay the same
 * value for the link to resolve.
 */
const SPEED_DIAL_PANEL_ID = 'speed-dial-panel';

/** The centre button of the bottom bar: a plus that turns into a red cross while the panel is open. */
export const FloatingCircularButton = observer(function FloatingCircularButton({
  onOpen,
  onClose,
  isOpen,
}: {
  onOpen: () => void;
  onClose: () => void;
  /**
   * A getter instead of a plain value: render calls it once for the look and the aria state, and a
   * tap calls it again.
   */
  isOpen: () => boolean;
}) {
  const s = ColorX.colorScheme;
  const open = isOpen();
  const tap = () => {
    // Picks the callback by the state at the time of the tap. The callback runs before the click
    // is logged, and the logging result is not awaited, so the menu doesn't wait for analytics.
    if (isOpen()) {
      onClose();
      void OVUAnalytics.instance.onClick('speed_dial_close');
    } else {
      onOpen();
      void OVUAnalytics.instance.onClick('speed_dial_open');
    }
  };
  return (
    <button
      type="button"
      className="speed-dial-button"
      data-testid="speed-dial-button"
      data-open={open || undefined}
      aria-label={tr().create}
      aria-expanded={open}
      aria-controls={open ? SPEED_DIAL_PANEL_ID : undefined}
      onClick={tap}
      style={{
        background: open ? s.surface : s.primary,
        boxShadow: `inset 0 0 0 ${open ? 1 : 0}px ${s.error}, 0 3px 5px rgba(0, 0, 0, 0.2)`,
      }}
    >
      <SvgIcon
        asset="assets/icons/plus-bold.svg"
        color={open ? s.error : s.onPrimary}
        width={24}
        style={{ transform: open ? 'rotate(45deg)' : undefined }}
      />
    </button>
  );
});

function FloatingCircularButtonTargetItem({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  // Dark mode tints the action icon with onBackground; otherwise no colour is passed to it. The
  // chevron has the same icon colour in both.
  const dark = ColorX.colorScheme.brightness === 'dark';
  return (
    <button type="button" className="speed-dial-row" onClick={onTap} data-testid="speed-dial-row">
      <SvgIcon asset={icon} color={dark ? ColorX.colorScheme.onBackground : undefined} width={24} />
      <span style={{ width: 8, flex: 'none' }} />
      <CText
        text={label}
        maxLines={1}
        textAlign="start"
        style={{ ...TextThemeX.text14, fontSize: '0.875rem', letterSpacing: 0, flex: 1 }}
      />
      <span style={{ width: 8, flex: 'none' }} />
      <SvgIcon asset="assets/icons/chevron-right.svg" color={AppColorsCss.iconColor} width={18} mirrorRtl />
    </button>
  );
}

/** The panel of create actions; each row closes the panel, then opens its form. */
export const FloatingButtonActions = observer(function FloatingButtonActions({
  onClose,
}: {
  onClose: () => void;
}) {
  const t = tr();
  return (
    <div
      id={SPEED_DIAL_PANEL_ID}
      className="speed-dial-panel"
      data-testid="speed-dial-panel"
      style={{
        width: ACTION_PANEL_WIDTH,
        height: actionPanelHeight(CREATE_ACTIONS.length),
        background: ColorX.colorScheme.background,
        boxShadow: `0 4px 10px ${withOpacity(AppColorsCss.shadowColor, 0.06)}`,
      }}
    >
      <div className="speed-dial-list">
        {CREATE_ACTIONS.map((a, i) => (
          <Fragment key={a.route}>
            {i > 0 && (
              <div className="speed-dial-divider" style={{ borderTopColor: AppColorsCss.strokeColor }} />
            )}
            <FloatingCircularButtonTargetItem
              icon={a.icon}
              label={a.label(t)}
              onTap={() => {
                // Navigation alone doesn't touch the parent's open flag, so the panel has to be
                // closed here or the flag would still be true afterwards.
                onClose();
                void navigator.toNamed(a.route);
              }}
            />
          </Fragment>
        ))}
      </div>
    </div>
  );
});
