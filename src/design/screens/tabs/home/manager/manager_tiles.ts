import type { ManagerCountKey, ManagerViewDashboardModel } from '#core/models/manager';
import { argbToCss, ColorX, readableShade, type Argb } from '#utils/app_theme';

export interface ManagerTile {
  key: ManagerCountKey;
  icon: string;
  label: string;
  /** The count's colour; null for the theme's primary colour. */
  color: Argb | null;
  count: (m: ManagerViewDashboardModel) => number | null;
}

export const MANAGER_TILES: readonly ManagerTile[] = [
  {
    key: 'clock_in',
    icon: 'assets/icons/clock-in.svg',
    label: 'Clock In',
    color: 0xff52b85c,
    count: (m) => m.clockIn,
  },
  {
    key: 'clock_out',
    icon: 'assets/icons/clock-out.svg',
    label: 'Clock Out',
    color: 0xffc3208c,
    count: (m) => m.clockOut,
  },
  {
    key: 'not_clock_in',
    icon: 'assets/icons/not-clock-in.svg',
    label: 'Not Clock in',
    color: 0xffffbe1d,
    count: (m) => m.notClockIn,
  },
  {
    key: 'on_leave',
    icon: 'assets/icons/on-leave.svg',
    label: 'On Leave',
    color: 0xffc32033,
    count: (m) => m.onLeave,
  },
  {
    key: 'approval',
    icon: 'assets/icons/approval.svg',
    label: 'Approval',
    color: 0xffff7eb4,
    count: (m) => m.approval,
  },
  { key: 'tasks', icon: 'assets/icons/task.svg', label: 'Tasks', color: null, count: (m) => m.tasks },
];

/**
 * The count's colour as text takes it: the tile's own colour where it reads on the tile, else the nearest
 * shade of its hue that does (a light pink or yellow does not read on a white tile).
 */
export function tileCountColor(tile: ManagerTile): string {
  const p = ColorX.palette;
  if (tile.color == null) return ColorX.textColors.primary;
  if (!p) return argbToCss(tile.color);
  return argbToCss(readableShade(tile.color, [p.surface, p.background]));
}

/** The label of a count's list, with the number of employees once they are known ("On Leave(3)"). */
export function employeesTitle(key: unknown, count: number | null): string {
  const tile = MANAGER_TILES.find((t) => t.key === key);
  const label = tile && tile.key !== 'tasks' ? tile.label : 'Tasks';
  return count == null ? label : `${label}(${count})`;
}
