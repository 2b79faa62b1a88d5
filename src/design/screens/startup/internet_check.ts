import { Network } from '@capacitor/network';
import { log } from '#core/log';

/** Whether the device reports a connection (the web build reads the browser's online flag). */
export async function isInternetReachable(): Promise<boolean> {
  try {
    return (await Network.getStatus()).connected;
  } catch (e) {
    log('<--- Network status failed =>', e, '--->');
    return globalThis.navigator?.onLine ?? false;
  }
}
