import type { ManagerCountKey, ManagerViewDashboardModel } from '../../../../../core/models/manager';

export interface ManagerTile {
  key: ManagerCountKey;
  icon: string;
  label: string;
  /** A CSS colour; null for the theme's primary colour. */
  color: string | null;
  count: (m: ManagerViewDashboardModel) => number | null;
}

export const MANAGER_TILES: readonly ManagerTile[] = [
  {
    key: 'clock_in',
    icon: 'assets/icons/clock-in.svg',
    label: 'Clock In',
    color: '#52B85C',
    count: (m) => m.clockIn,
  },
  {
    key: 'clock_out',
    icon: 'assets/icons/clock-out.svg',
    label: 'Clock Out',
    color: '#C3208C',
    count: (m) => m.clockOut,
  },
  {
    key: 'not_clock_in',
    icon: 'assets/icons/not-clock-in.svg',
    label: 'Not Clock in',
    color: '#FFBE1D',
    count: (m) => m.notClockIn,
  },
  {
    key: 'on_leave',
    icon: 'assets/icons/on-leave.svg',
    label: 'On Leave',
    color: '#C32033',
    count: (m) => m.onLeave,
  },
  {
    key: 'approval',
    icon: 'assets/icons/approval.svg',
    label: 'Approval',
    color: '#FF7EB4',
    count: (m) => m.approval,
  },
  { key: 'tasks', icon: 'assets/icons/task.svg', label: 'Tasks', color: null, count: (m) => m.tasks },
];

/** The employee list's title: the count's label (Tasks for any other key) and the number loaded. */
/** The label of a count's list, with the number of employees once they are known ("On Leave(3)"). */
export function employeesTitle(key: unknown, count: number | null): string {
  const tile = MANAGER_TILES.find((t) => t.key === key);
  const label = tile && tile.key !== 'tasks' ? tile.label : 'Tasks';
  return count == null ? label : `${label}(${count})`;
}
