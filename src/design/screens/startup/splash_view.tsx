import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { GSServices } from '#core/storage/gs_services';
import { log } from '#core/log';
import { AppDbOpening } from '#core/db/app_db';
import { layoutFor } from '../../utils/responsive_wrapper';
import { isInternetReachable } from './internet_check';

export const SPLASH_IMAGE = '/assets/gifs/ovu-splash.gif';
/** The splash's background, the same as the document's own splash. */
export const SPLASH_BACKGROUND = '#f7f8fc';
const SPLASH_MS = 3000;

/**
 * The splash's wait. The test build opened with "?no-splash-wait" leaves it out, for runs that start the app
 * many times and measure something else.
 */
function splashWait(): number {
  if (import.meta.env.VITE_E2E && new URLSearchParams(location.search).has('no-splash-wait')) return 0;
  // The document's splash showed while the app loaded, so that time counts towards the wait.
  return Math.max(0, SPLASH_MS - performance.now());
}

/** Where the splash leads: the sign-in without a session, else the main screen online or the offline home. */
export async function splashDestination(): Promise<string> {
  if (GSServices.getUser() == null) return Routes.LOGIN;
  return (await isInternetReachable()) ? Routes.MAIN : Routes.OFFLINE_HOME;
}

/**
 * The app's first route. It takes over from the document's own splash without a visible change and,
 * three seconds after the app started, replaces itself with the screen the session calls for.
 */
export function SplashView() {
  const started = useRef(false);
  const [preloaded, setPreloaded] = useState(false);

  useLayoutEffect(() => {
    document.getElementById('boot-splash')?.remove();
  }, []);

  useEffect(() => {
    // Runs once and is not cancelled: it replaces the whole stack.
    if (started.current) return;
    started.current = true;
    const wait = splashWait();
    // The next screen's code loads behind the splash, and the splash waits for it, so the screen is there
    // even if the connection is gone by the time it opens. A stored session's screens also read the local
    // database: none of them opens before its open has ended.
    const signedIn = GSServices.getUser() != null;
    const ready = Promise.all(
      signedIn
        ? [navigator.preload(Routes.MAIN), navigator.preload(Routes.OFFLINE_HOME), AppDbOpening.settled()]
        : [navigator.preload(Routes.LOGIN)],
    ).then(() => setPreloaded(true));
    setTimeout(() => {
      ready.then(splashDestination).then(
        (path) => navigator.offAllNamed(path),
        (e) => {
          log('<--- Splash decision failed =>', e, '--->');
          navigator.offAllNamed(Routes.LOGIN);
        },
      );
    }, wait);
  }, []);

  // The document's splash is laid out in screen pixels, the pages in the scaled layout: undo the scale.
  const size = 160 / layoutFor(window.innerWidth).scale;
  return (
    <div
      data-testid="splash"
      data-preloaded={preloaded ? 'true' : undefined}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: SPLASH_BACKGROUND,
      }}
    >
      <img src={SPLASH_IMAGE} alt="OVU" width={size} height={size} />
    </div>
  );
}
