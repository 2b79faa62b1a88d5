// Relative times ("5 minutes ago") with message sets registered per language code at run time.

/** The texts of one language: one per kind of interval, and the words around it. */
export interface LookupMessages {
  prefixAgo(): string;
  suffixAgo(): string;
  lessThanOneMinute(): string;
  aboutAMinute(): string;
  minutes(n: number): string;
  aboutAnHour(): string;
  hours(n: number): string;
  aDay(): string;
  days(n: number): string;
  aboutAMonth(): string;
  months(n: number): string;
  aboutAYear(): string;
  years(n: number): string;
  wordSeparator(): string;
}

/** The formatter's own texts, used for a language code without a registered set. */
export class EnMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => 'ago';
  lessThanOneMinute = () => 'a moment';
  aboutAMinute = () => 'a minute';
  minutes = (n: number) => `${n} minutes`;
  aboutAnHour = () => 'about an hour';
  hours = (n: number) => `${n} hours`;
  aDay = () => 'a day';
  days = (n: number) => `${n} days`;
  aboutAMonth = () => 'about a month';
  months = (n: number) => `${n} months`;
  aboutAYear = () => 'about a year';
  years = (n: number) => `${n} years`;
  wordSeparator = () => ' ';
}

const DEFAULT_MESSAGES: LookupMessages = new EnMessages();
const registered = new Map<string, LookupMessages>();

export function setLocaleMessages(code: string, messages: LookupMessages): void {
  registered.set(code, messages);
}

/** For tests: forget every registered set. */
export function resetLocaleMessages(): void {
  registered.clear();
}

function message(m: LookupMessages, elapsedSeconds: number): string {
  // A moment slightly ahead of this device's clock (clock skew) reads as just now.
  const seconds = Math.max(0, elapsedSeconds);
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  // Counts are rounded to the nearest whole number; Math.round takes halves up, which for these
  // non-negative values is away from zero.
  if (seconds < 45) return m.lessThanOneMinute();
  if (seconds < 90) return m.aboutAMinute();
  if (minutes < 45) return m.minutes(Math.round(minutes));
  if (minutes < 90) return m.aboutAnHour();
  if (hours < 24) return m.hours(Math.round(hours));
  if (hours < 48) return m.aDay();
  if (days < 30) return m.days(Math.round(days));
  if (days < 60) return m.aboutAMonth();
  if (days < 365) return m.months(Math.round(days / 30));
  if (days < 2 * 365) return m.aboutAYear();
  return m.years(Math.round(days / 365));
}

/** The relative time of a past `date`, seen from `clock` (now by default), in the set of `locale`. */
export function format(date: Date, opts: { locale?: string; clock?: Date } = {}): string {
  const m = registered.get(opts.locale ?? 'en') ?? DEFAULT_MESSAGES;
  const clock = opts.clock ?? new Date();
  const parts = [m.prefixAgo(), message(m, (clock.getTime() - date.getTime()) / 1000), m.suffixAgo()];
  return parts.filter((part) => part !== '').join(m.wordSeparator());
}
