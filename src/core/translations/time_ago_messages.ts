import { setLocaleMessages, type LookupMessages } from '../../utils/time_ago';
import { tr } from './translation_controller';

/** Relative-time texts taken from the translation table in force at each call. */
export class TimeAgoi18nMessages implements LookupMessages {
  prefixAgo = () => '';
  suffixAgo = () => tr().ago;
  lessThanOneMinute = () => tr().aMoment;
  aboutAMinute = () => tr().aMinute;
  minutes = (n: number) => `${n} ${tr().minutes}`;
  aboutAnHour = () => tr().aboutAnHour;
  hours = (n: number) => `${n} ${tr().hours}`;
  aDay = () => tr().aDay;
  // The table has no lower-case relative-time word for days, so the general "Days" text serves.
  days = (n: number) => `${n} ${tr().days}`;
  aboutAMonth = () => tr().aboutAMonth;
  months = (n: number) => `${n} ${tr().months}`;
  aboutAYear = () => tr().aboutAYear;
  years = (n: number) => `${n} ${tr().years}`;
  wordSeparator = () => ' ';
}

/** Relative times for `code` follow the translation table from now on. */
export function registerTimeAgoMessages(code: string): void {
  setLocaleMessages(code, new TimeAgoi18nMessages());
}
