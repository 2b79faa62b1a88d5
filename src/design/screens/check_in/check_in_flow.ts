// One check-in or check-out: the company's location rule, the stamped photo, the log and what follows.
import { log } from '#core/log';
import { ErrorMessages } from '#core/translations/error_messages';
import { LocationPermissionHandler, type Position } from '#core/platform/location';
import { LocationPorts, type GeoAddress } from '#core/platform/location_port';
import { CameraPorts } from '#core/platform/camera_port';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { LocalEmployeeLog, NetworkEmployeeLog } from '#core/models/check_in';
import { nextEmployeeLogType } from '#core/models/check_in_type';
import { isEmployeeLogSyncRunning } from '#core/providers/check_in_sync';
import { tr } from '#core/translations/translation_controller';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { errorSnackbar, infoSnackbar, successSnackbar } from '#utils/snackbars';
import { within } from '#utils/within';
import { TextEditingController } from '../../utils/text_controller';
import type { BranchPoint, CheckInFlags, CheckInHost } from './check_in_host';
import { showOdometerSheet } from './odometer_bottom_sheet';
import type { StampedPhoto } from './photo_stamp';

const EARTH_RADIUS_M = 6_378_137;

/** Great-circle distance in metres (haversine). */
export function haversineMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

export type LocationRule = 'distance' | 'permission' | 'none';

export function locationRule(flags: CheckInFlags): LocationRule {
  if (!flags.stopLocationValidate) return 'distance';
  return flags.checkInWithLocation ? 'permission' : 'none';
}

const NOT_GRANTED = 'Permission not granted OR Simulator Location is set to None';

/** How long a check-in tap waits for the logs before it to go out; after that it queues behind them. */
export const SEND_BOUND_MS = 4_000;

function openLocationSettings(): void {
  void LocationPorts.location
    .openAppSettings()
    .catch((e) => log('<--- Settings did not open =>', String(e), '--->'));
}

/**
 * Applies the company's location rule; true when the log may be made. A rule that cannot be checked
 * refuses the attempt, each time with the reason that is true: the rules were never read, the location
 * permission is refused (with the way to the settings), the branch is not known, the phone has no position,
 * or it is outside the branch radius.
 */
export async function passesLocationRule(
  flags: CheckInFlags | null,
  branch: () => BranchPoint | null,
): Promise<boolean> {
  if (!flags) {
    infoSnackbar(tr().checkInSettingsCouldNotBeLoaded);
    return false;
  }
  const rule = locationRule(flags);
  if (rule === 'none') return true;
  await LocationPermissionHandler.requestLocationPermission();
  if (!(await LocationPermissionHandler.isPermissionGranted())) {
    log(NOT_GRANTED);
    errorSnackbar(ErrorMessages.locationNotEnabledGotoSettings, { onTap: openLocationSettings });
    return false;
  }
  const b = rule === 'distance' ? branch() : null;
  if (rule === 'distance' && !b) {
    infoSnackbar(tr().branchLocationCouldNotBeLoaded);
    return false;
  }
  const position = await LocationPermissionHandler.getPosition();
  if (!position) {
    infoSnackbar(tr().yourPositionCouldNotBeFound);
    return false;
  }
  if (b) {
    const distance = haversineMetres(b.latitude, b.longitude, position.latitude, position.longitude);
    // Only the distance is written down, never the position.
    log('Distance: ' + distance / 1000);
    if (distance > b.radius) {
      infoSnackbar(ErrorMessages.outsideLocation);
      return false;
    }
  }
  return true;
}

/** Distance from the branch point to the phone in metres; 0 without a position or a branch. */
export async function calculateDistance(host: CheckInHost): Promise<number> {
  const position = await LocationPermissionHandler.getPosition();
  const b = host.branchPoint;
  const distance =
    position && b ? haversineMetres(b.latitude, b.longitude, position.latitude, position.longitude) : 0;
  log('Distance: ' + distance / 1000);
  return distance;
}

function isCameraRefused(failure: unknown): boolean {
  const name = failure instanceof Error ? failure.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' || /permission|denied/i.test(String(failure));
}

async function addressAt(position: Position | null): Promise<GeoAddress | null> {
  if (!position) return null;
  try {
    return await LocationPorts.geocoder.addressAt(position.latitude, position.longitude);
  } catch (failure) {
    // No address on the stamp; the check-in itself goes on.
    log('<--- Address lookup failed =>', String(failure), '--->');
    return null;
  }
}

/**
 * The photo step shared by the online and offline check-in: camera, then the stamp sheet. Null means the
 * attempt ends (cancelled, dismissed or the camera failed, which has been told).
 */
export async function takeStampedPhoto(
  position: Position | null,
  odometer: TextEditingController | null,
  withAddress: boolean,
): Promise<StampedPhoto | null> {
  let shot;
  try {
    shot = await CameraPorts.camera.takePhoto();
  } catch (failure) {
    log('<--- Camera failed =>', String(failure), '--->');
    if (isCameraRefused(failure)) infoSnackbar(ErrorMessages.cameraPermissionRequired);
    else errorSnackbar(ErrorMessages.internalError);
    return null;
  }
  if (!shot?.url) return null;
  const address = withAddress ? await addressAt(position) : null;
  return (await showOdometerSheet(shot.url, address, odometer)) ?? null;
}

/**
 * Makes one log, then reloads the dashboard and opens the quick task when asked. While earlier logs still
 * wait on the phone it queues behind them, so the server gets the day in order; a post that may not have
 * arrived is kept the same way.
 */
export async function changeEmployeeLog(host: CheckInHost): Promise<void> {
  const flags = host.dashboard;
  const position = (await LocationPermissionHandler.isPermissionGranted())
    ? await LocationPermissionHandler.getPosition()
    : null;
  const odometer = new TextEditingController();
  let photo: StampedPhoto | null = null;
  if (flags?.checkInWithImage) {
    photo = await takeStampedPhoto(position, flags.allowOdometerReadingInput ? odometer : null, true);
    if (!photo) return;
  }
  const previous = host.lastDirection;
  // Its own moment goes with it, so a resend of it is known for the same log.
  const entry = new NetworkEmployeeLog(
    position?.latitude ?? null,
    position?.longitude ?? null,
    nextEmployeeLogType(previous),
    photo ? { name: photo.name, bytes: photo.bytes } : null,
    Date.now(),
    odometer.text,
  );
  const repository = registry.find(HomeRepository);
  if (host.waitingLogCount > 0) {
    if (!(await repository.createLocalEmployeeLog(LocalEmployeeLog.fromNetwork(entry, { tried: false })))) {
      errorSnackbar(ErrorMessages.internalError);
      return;
    }
    infoSnackbar(tr().checkInQueuedBehindEarlierOnes);
    await host.readStoredLogs();
    void repository.syncLocalEmployeeLogs();
    return;
  }
  const result = await repository.sendEmployeeLog(entry);
  if (!result) return;
  if (result.kind === 'kept') {
    infoSnackbar(tr().checkInKeptOnThePhone);
    await host.readStoredLogs();
    return;
  }
  void OVUAnalytics.instance.checkInStatus(previous ?? 'null');
  if (result.message) successSnackbar(result.message);
  await host.getDashboard();
  if (host.dashboard?.quickTask) void navigator.toNamed(Routes.QUICK_TASK);
}

/** The check-in button: one attempt at a time; taps while one runs are ignored. */
export async function changeCheckInOutStatus(host: CheckInHost): Promise<void> {
  if (host.isCheckInLoading) return;
  host.setCheckInLoading(true);
  try {
    // Logs still on the phone go first and change the direction: give their pass a moment, then read
    // what stands. When they are not through by then, this log queues behind them.
    await host.readStoredLogs();
    if (host.waitingLogCount > 0 || isEmployeeLogSyncRunning()) {
      await within(registry.find(HomeRepository).syncLocalEmployeeLogs(), SEND_BOUND_MS);
      await host.readStoredLogs();
      if (host.waitingLogCount === 0) await host.getDashboard();
    }
    if (await passesLocationRule(host.dashboard, () => host.branchPoint)) await changeEmployeeLog(host);
  } catch (failure) {
    log('<--- Check-in failed =>', String(failure), '--->');
  } finally {
    host.setCheckInLoading(false);
  }
}
