// Texts of the kept check-ins.

/** The text for one, or the text for many with its "{count}" filled in. */
export function countText(count: number, one: string, many: string): string {
  return count === 1 ? one : many.replace('{count}', String(count));
}

/** A log's moment as the locale's hour and minute ("9:05 PM" in English). */
export function logTimeText(ms: number): string {
  return new Date(ms).toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}
