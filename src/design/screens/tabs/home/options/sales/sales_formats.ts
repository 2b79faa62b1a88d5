// Money and days on the sales screens in the app's one format: the server's formatted amounts ("₹ 1,234.50") and
// the amounts the forms work out themselves (a line's rate × quantity) are drawn alike.
import { numberSeparators, shownDate, shownMoney } from '#design/utils/display_formats';

// The server writes a sign, a currency symbol or code, then the digits grouped by commas with a point.
const SERVER_MONEY = /^(-)?\s*([^\d\s.,-]*)\s*(-)?((?:\d{1,3}(?:,\d{3})+|\d+)(?:\.\d+)?)$/u;

/** The currency a server amount is written in ("₹" of "₹ 19.99"); none when it names none. */
export function currencyOf(serverMoney: string | null | undefined): string | null {
  const m = SERVER_MONEY.exec((serverMoney ?? '').trim());
  return m && m[2] ? m[2] : null;
}

/** Server amounts as last redrawn, by separators and text: a group's rows redraw the same ones at each visit. */
const shownServer = new Map<string, string>();
const SHOWN_SERVER_KEPT = 2000;

/** A server amount redrawn in the app's money format; text that is no amount stays as it is. */
export function shownServerMoney(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  const { group, decimal } = numberSeparators();
  const key = `${group}${decimal}${t}`;
  let shown = shownServer.get(key);
  if (shown === undefined) {
    if (shownServer.size >= SHOWN_SERVER_KEPT) shownServer.clear();
    shown = redrawnServerMoney(t);
    shownServer.set(key, shown);
  }
  return shown;
}

function redrawnServerMoney(t: string): string {
  const m = SERVER_MONEY.exec(t);
  if (!m) return t;
  const negative = m[1] === '-' || m[3] === '-';
  return shownMoney(`${negative ? '-' : ''}${m[4].replace(/,/g, '')}`, m[2] || null);
}

/** An amount the form worked out, in the currency of the server amount beside it. */
export function shownLineMoney(value: number, currencyFrom: string | null | undefined): string {
  return shownMoney(value, currencyOf(currencyFrom));
}

/**
 * A server day in the app's one date format: "2026-12-26" and "26-12-2026" (the form the order's delivery
 * and the quotation's valid-till come in) alike; text that is no day stays as it is.
 */
export function shownServerDay(text: string | null | undefined): string {
  const t = (text ?? '').trim();
  const dmy = /^(\d{2})-(\d{2})-(\d{4})$/.exec(t);
  const shown = shownDate(dmy ? `${dmy[3]}-${dmy[2]}-${dmy[1]}` : t);
  return shown || t;
}
