/*
 * Draws the bottom bar as an SVG outline behind a row of four tabs, with a slot for a centre
 * button laid over the gap. The controller's currentIndex is the single source of the selection:
 * clicks and keys both go through onPageChanged, and the observer components redraw from the new
 * index. The outline is computed from the bar's measured size, which a ResizeObserver keeps in
 * state.
 */
import { useLayoutEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorX, TextThemeX, bodyTextColor } from '#utils/app_theme';
import { CText } from '../../components/c_text';
import { SvgIcon } from '../../utils/images';
import { AppColorsCss, withOpacity } from '../../utils/theme_colors';
import { tr } from '#core/translations/translation_controller';
import type { MainController } from '../main_controller/main_controller';
import { ditchShapePath } from './ditch_shape';

const ICONS = 'assets/icons/nav-bar-icons/';

const NavigationBarIcon = observer(function NavigationBarIcon({
  controller,
  index,
  label,
  selectedIcon,
  unselectedIcon,
}: {
  controller: MainController;
  /**
   * The tab's position from 0 to 3. It is compared with currentIndex, sent to onPageChanged and
   * written to data-tab, which the key handler uses to find the button to focus.
   */
  index: number;
  label: string;
  selectedIcon: string;
  unselectedIcon: string;
}) {
  const selected = controller.currentIndex === index;
  const color = selected ? ColorX.colorScheme.primary : AppColorsCss.iconColor;
  return (
    <button
      type="button"
      className="nav-bar-item"
      data-testid={`tab-${index}`}
      data-tab={index}
      aria-selected={selected}
      role="tab"
      // One stop in the focus order for the whole bar: the selected tab; the arrow keys move between tabs.
      tabIndex={selected ? 0 : -1}
      onClick={() => controller.onPageChanged(index)}
    >
      <span className="nav-bar-icon">
        <SvgIcon asset={ICONS + (selected ? selectedIcon : unselectedIcon)} color={color} width={24} />
      </span>
      <CText
        text={label}
        maxLines={2}
        style={{
          ...TextThemeX.text14,
          fontSize: '0.75rem',
          lineHeight: 1.25,
          letterSpacing: 0,
          color: selected ? bodyTextColor : AppColorsCss.iconColor,
        }}
      />
    </button>
  );
});

/**
 * Must match the number of NavigationBarIcon elements and their indexes 0 to 3, since the
 * wrap-around and the End key are worked out from it.
 */
const TAB_COUNT = 4;

/** Arrow keys, Home and End move the selection between the tabs, as in any tab list. */
function onTabKeys(controller: MainController, e: KeyboardEvent<HTMLDivElement>): void {
  // In a right-to-left layout the next tab lies to the left, so the two arrows swap their steps.
  const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
  const step: Record<string, number> = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 };
  const current = controller.currentIndex;
  let next: number;
  // Adding TAB_COUNT before the remainder keeps the result from going negative: from tab 0 a step
  // of -1 gives (0 - 1 + 4) % 4 = 3, and from tab 3 a step of 1 gives 8 % 4 = 0.
  if (e.key in step) next = (current + step[e.key] + TAB_COUNT) % TAB_COUNT;
  else if (e.key === 'Home') next = 0;
  else if (e.key === 'End') next = TAB_COUNT - 1;
  else return;
  // Reached just for the handled keys, so Tab, Enter and the rest keep their browser behaviour,
  // while Home and End don't also scroll.
  e.preventDefault();
  controller.onPageChanged(next);
  // Focus has to follow the selection because the tab left behind gets tabIndex -1. The target can
  // be focused from code even before the re-render gives it tabIndex 0.
  e.currentTarget.querySelector<HTMLElement>(`[data-tab="${next}"]`)?.focus();
}

/**
 * The bottom bar: four tabs around the gap of the centre button, on the notched outline. The tab list
 * holds only the tabs; the centre button sits beside it with its own name.
 */
export const NavigationBar = observer(function NavigationBar({
  controller,
  centre,
}: {
  controller: MainController;
  centre: ReactNode;
}) {
  const t = tr();
  const ref = useRef<HTMLDivElement>(null);
  // The outline needs some size for the first render, before anything is measured; these same
  // numbers are the fallbacks below.
  const [size, setSize] = useState({ width: 390, height: 72 });
  // Measured by the observer after the frame's own layout (before its paint), never by forcing one.
  useLayoutEffect(() => {
    const el = ref.current;
    // Without ResizeObserver the bar keeps the starting size of 390 by 72.
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => {
      const box = entry.borderBoxSize?.[0];
      // The border box is preferred, with offsetWidth where the entry lacks it. The || also
      // catches a measured 0, as for a hidden bar, so the path is not drawn for zero width. A
      // width of 411.6 becomes 412.
      const width = Math.round(box?.inlineSize ?? el.offsetWidth) || 390;
      const height = Math.round(box?.blockSize ?? el.offsetHeight) || 72;
      // Returning the old object when nothing changed lets React skip the re-render, so repeated
      // notifications with the same rounded size cost nothing.
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    });
    // Observing also delivers a first notification, which replaces the starting size with the real
    // one.
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  // Reading the value inside an observer is what subscribes the bar to it: a change of updateCount
  // re-renders the bar although the number isn't shown.
  void controller.updateCount;
  return (
    <div className="nav-bar" ref={ref} data-testid="nav-bar">
      <svg
        className="nav-bar-shape"
        width={size.width}
        height={size.height}
        style={{ filter: `drop-shadow(4px 0 10px ${withOpacity(AppColorsCss.shadowColor, 0.2)})` }}
        aria-hidden="true"
      >
        <path d={ditchShapePath(size.width, size.height, 125)} fill={ColorX.colorScheme.surface} />
      </svg>
      <div className="nav-bar-row" role="tablist" onKeyDown={(e) => onTabKeys(controller, e)}>
        <NavigationBarIcon
          controller={controller}
          index={0}
          label={t.home}
          selectedIcon="home-filled.svg"
          unselectedIcon="home-outlined.svg"
        />
        <NavigationBarIcon
          controller={controller}
          index={1}
          label={t.tasks}
          selectedIcon="task-filled.svg"
          unselectedIcon="task-outlined.svg"
        />
        <span className="nav-bar-gap" aria-hidden="true" />
        <NavigationBarIcon
          controller={controller}
          index={2}
          label={t.updates}
          selectedIcon="grid-filled.svg"
          unselectedIcon="grid-outlined.svg"
        />
        <NavigationBarIcon
          controller={controller}
          index={3}
          label={t.profile}
          selectedIcon="profile-filled.svg"
          unselectedIcon="profile-outlined.svg"
        />
      </div>
      <div className="nav-bar-centre">{centre}</div>
    </div>
  );
});
