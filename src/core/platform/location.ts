// Everything the app asks of location: the permission flow with our own explanation first, the position,
// and the country of the position.
import { log } from '../log';
import { OVUAnalytics } from './ovu_analytics';
import { LocationPorts, type LocationPermission, type Position } from './location_port';

export type { LocationPermission, Position } from './location_port';

/** A position that never arrives (no fix indoors, a stuck provider) must not hold its caller forever. */
export const POSITION_TIME_LIMIT_MS = 30_000;

/** The user's answer to our explanation; nothing when the explanation was removed by other navigation. */
export type LocationExplanationAnswer = 'allow' | 'dontAllow' | undefined;

/** Shows our own explanation before the system's request (the design layer installs the dialog). */
export type LocationExplanation = () => Promise<LocationExplanationAnswer>;

// Until the app installs its dialog no explanation can be shown, so the system is not asked either.
let explain: LocationExplanation = async () => undefined;

const isGranted = (state: LocationPermission) => state === 'whileInUse' || state === 'always';

let flow: Promise<void> | null = null;

async function runPermissionFlow(): Promise<void> {
  const answer = await explain();
  if (answer === 'dontAllow') {
    void OVUAnalytics.instance.locationPermission('Dont_Allow');
    return;
  }
  if (answer !== 'allow') return; // removed by other navigation
  const ports = LocationPorts.location;
  let state = await ports.checkPermission();
  if (state === 'denied') state = await ports.requestPermission();
  if (state === 'denied') {
    log('Location permissions are denied');
    return;
  }
  void OVUAnalytics.instance.locationPermission(state);
  if (state === 'deniedForever') {
    log('Location permissions are permanently denied, we cannot request permissions.');
    await ports.openAppSettings().catch((e) => log('<--- Settings did not open =>', String(e), '--->'));
  }
}

export class LocationPermissionHandler {
  /** Installs the explanation shown before the system's request. */
  static installExplanation(explanation: LocationExplanation): void {
    explain = explanation;
  }

  static async isPermissionGranted(): Promise<boolean> {
    try {
      return isGranted(await LocationPorts.location.checkPermission());
    } catch (failure) {
      log('<--- Location permission check failed =>', String(failure), '--->');
      return false;
    }
  }

  /**
   * Returns at once when granted; otherwise explains, then asks the system. Callers that need the permission
   * check `isPermissionGranted()` afterwards. Two callers at once share one dialog.
   */
  static async requestLocationPermission(): Promise<void> {
    if (await LocationPermissionHandler.isPermissionGranted()) return;
    flow ??= runPermissionFlow()
      .catch((e) => log('<--- Location permission flow failed =>', String(e), '--->'))
      .finally(() => (flow = null));
    return flow;
  }

  /** The current position, or null without the permission or when none arrives in time. */
  static async getPosition(): Promise<Position | null> {
    if (!(await LocationPermissionHandler.isPermissionGranted())) return null;
    try {
      return await LocationPorts.location.getCurrentPosition({ timeoutMs: POSITION_TIME_LIMIT_MS });
    } catch (failure) {
      log('<--- No position =>', String(failure), '--->');
      return null;
    }
  }

  /** The country of the current position, or null (no permission, no position, no address). */
  static async getCountryFromPosition(): Promise<string | null> {
    await LocationPermissionHandler.requestLocationPermission();
    const position = await LocationPermissionHandler.getPosition();
    if (!position) return null;
    try {
      return (await LocationPorts.geocoder.countryAt(position.latitude, position.longitude)) || null;
    } catch (failure) {
      log('<--- Address lookup failed =>', String(failure), '--->');
      return null;
    }
  }
}
