import { asMap, type JsonMap } from './json_read';

/** One upcoming item of a day (a birthday, an anniversary, a holiday, an event). */
export interface ActivityItem {
  image: string | null;
  title: string | null;
  description: string | null;
}

const textOrNull = (m: JsonMap, key: string): string | null => {
  const v = m[key];
  return typeof v === 'string' && v !== '' ? v : null;
};

/** The day's reply: heading text to its items, in the reply's order; items that are not objects are skipped. */
export function readUpcomingActivity(data: unknown): [string, ActivityItem[]][] {
  const map = asMap(data);
  return Object.keys(map).map((heading) => {
    const rows = Array.isArray(map[heading]) ? (map[heading] as unknown[]) : [];
    const items = rows
      .filter((r): r is JsonMap => !!r && typeof r === 'object' && !Array.isArray(r))
      .map((r) => ({
        image: textOrNull(r, 'image'),
        title: textOrNull(r, 'title'),
        description: textOrNull(r, 'description'),
      }));
    return [heading, items];
  });
}
