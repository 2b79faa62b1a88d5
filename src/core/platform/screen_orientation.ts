// The screen's orientation. The app is portrait only; a video shown full screen turns to landscape while it is.
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../log';

export type ScreenOrientationLock = 'portrait' | 'landscape';

export interface ScreenOrientationPort {
  /** True when the screen was locked; false where the platform refuses (a browser outside full screen). */
  lock(orientation: ScreenOrientationLock): Promise<boolean>;
}

/** The phone locks at once; a browser only while a full-screen element is shown, and not on desktops. */
export const capacitorScreenOrientation: ScreenOrientationPort = {
  async lock(orientation) {
    try {
      await ScreenOrientation.lock({ orientation });
      return true;
    } catch (failure) {
      log('<--- Screen orientation not locked =>', String(failure), '--->');
      return false;
    }
  },
};

let port: ScreenOrientationPort = capacitorScreenOrientation;

export const ScreenOrientationService = {
  get port(): ScreenOrientationPort {
    return port;
  },
  /** For tests: replaces the platform. */
  install(next: ScreenOrientationPort): void {
    port = next;
  },
  lock(orientation: ScreenOrientationLock): Promise<boolean> {
    return port.lock(orientation);
  },
};
