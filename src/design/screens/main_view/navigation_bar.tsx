import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { ColorX, TextThemeX, bodyTextColor } from '../../../utils/app_theme';
import { CText } from '../../components/c_text';
import { SvgIcon } from '../../utils/images';
import { AppColorsCss, withOpacity } from '../../utils/theme_colors';
import { tr } from '../../../core/translations/translation_controller';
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
      aria-selected={selected}
      role="tab"
      onClick={() => controller.onPageChanged(index)}
    >
      <span className="nav-bar-icon">
        <SvgIcon asset={ICONS + (selected ? selectedIcon : unselectedIcon)} color={color} width={24} />
      </span>
      <CText
        text={label}
        maxLines={1}
        style={{
          ...TextThemeX.text14,
          fontSize: 12,
          letterSpacing: 0,
          color: selected ? bodyTextColor : AppColorsCss.iconColor,
        }}
      />
    </button>
  );
});

/** The bottom bar: four tabs around the gap of the centre button, on the notched outline. */
export const NavigationBar = observer(function NavigationBar({
  controller,
  centre,
}: {
  controller: MainController;
  centre: ReactNode;
}) {
  const t = tr();
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState({ width: 390, height: 72 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize({ width: el.offsetWidth || 390, height: el.offsetHeight || 72 });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  void controller.updateCount;
  return (
    <div className="nav-bar" ref={ref} data-testid="nav-bar" role="tablist">
      <svg
        className="nav-bar-shape"
        width={size.width}
        height={size.height}
        style={{ filter: `drop-shadow(4px 0 10px ${withOpacity(AppColorsCss.shadowColor, 0.2)})` }}
        aria-hidden="true"
      >
        <path d={ditchShapePath(size.width, size.height, 125)} fill={ColorX.colorScheme.surface} />
      </svg>
      <div className="nav-bar-row">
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
        <span className="nav-bar-gap" />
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
