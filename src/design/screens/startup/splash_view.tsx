import { useEffect, useLayoutEffect, useRef } from 'react';
import { navigator } from '../../../core/routes/navigator';
import { Routes } from '../../../core/routes/routes';
import { GSServices } from '../../../core/storage/gs_services';
import { log } from '../../../core/log';
import { layoutFor } from '../../utils/responsive_wrapper';
import { isInternetReachable } from './internet_check';

export const SPLASH_IMAGE = '/assets/gifs/ovu-splash.gif';
/** The splash's background, the same as the document's own splash. */
export const SPLASH_BACKGROUND = '#f7f8fc';
const SPLASH_MS = 3000;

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

  useLayoutEffect(() => {
    document.getElementById('boot-splash')?.remove();
  }, []);

  useEffect(() => {
    // Runs once and is not cancelled: it replaces the whole stack.
    if (started.current) return;
    started.current = true;
    // The document's splash showed while the app loaded, so that time counts towards the wait.
    const wait = Math.max(0, SPLASH_MS - performance.now());
    // The next screen's code loads behind the splash (and is there even if the connection is gone by then).
    const next =
      GSServices.getUser() == null
        ? import('./login_view')
        : Promise.all([import('../main_view/main_view'), import('../offline/home/local_home_view')]);
    next.catch((e) => log('<--- Next screen did not preload =>', e, '--->'));
    setTimeout(() => {
      splashDestination().then(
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
