import { observable } from 'mobx';

// The running app's language code; the root lays pages out from it.
export const appLocale = observable.box('en');

const RTL = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
const DEPRECATED: Record<string, string> = { iw: 'he' };

/** Right to left for Arabic, Persian, Hebrew, Pashto and Urdu (deprecated codes count as their current form). */
export function isRtl(code: string | null | undefined): boolean {
  const lang = (code ?? '').toLowerCase().split(/[-_]/)[0];
  return RTL.has(DEPRECATED[lang] ?? lang);
}
