// Only the app's own origins may call the stand-in from a browser.

const LOOPBACK_HTTP = /^http:\/\/(127\.0\.0\.1|localhost)(:\d{1,5})?$/;
const NATIVE_SHELL = new Set(['capacitor://localhost', 'https://localhost']);

/** With `appOrigins` given, exactly those origins are allowed; otherwise the app's default origins. */
export function originChecker(appOrigins?: string[]): (origin: string | undefined) => boolean {
  if (appOrigins) {
    const allowed = new Set(appOrigins);
    return (origin) => origin != null && allowed.has(origin);
  }
  return (origin) => origin != null && (LOOPBACK_HTTP.test(origin) || NATIVE_SHELL.has(origin));
}
