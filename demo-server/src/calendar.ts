// Days and months as the stand-in writes and counts them.
import type { AttendanceDay } from './records/attendance';

const pad = (n: number) => String(n).padStart(2, '0');

export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A day as the server displays it: "26-12-2026". */
export const dmy = (d: Date) => `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`;

/** A month's counts as the month view shows them: a half day is half present (on time) and half absent. */
export function monthTotals(days: AttendanceDay[]): {
  present: number;
  late: number;
  absent: number;
  daysOff: number;
} {
  const count = (f: (d: AttendanceDay) => boolean) => days.filter(f).length;
  const halves = count((d) => d.status === 'Half Day');
  return {
    present: count((d) => d.status === 'Present' && !d.late) + 0.5 * halves,
    late: count((d) => d.status === 'Present' && d.late),
    absent: count((d) => d.status === 'Absent') + 0.5 * halves,
    daysOff: count((d) => d.status === 'On Leave' || d.status === 'Holiday'),
  };
}
