import { format } from 'date-fns';

/** "yyyy-MM-dd": the form in which dates travel to the server. */
export function getDefaultDateFormat(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** "yyyy-MM-dd" and the short 12-hour time, e.g. "2025-03-07 9:05 AM". */
export function getDefaultDateTimeFormat(date: Date): string {
  return `${format(date, 'yyyy-MM-dd')} ${format(date, 'h:mm a')}`;
}
