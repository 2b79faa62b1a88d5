// One check-in or check-out: the company's location rule, the stamped photo, the log and what follows.
import { log } from '../../../core/log';
import { ErrorMessages } from '../../../core/translations/error_messages';
import { LocationPermissionHandler, type Position } from '../../../core/platform/location';
import { LocationPorts, type GeoAddress } from '../../../core/platform/location_port';
import { CameraPorts } from '../../../core/platform/camera_port';
import { OVUAnalytics } from '../../../core/platform/ovu_analytics';
import { NetworkEmployeeLog } from '../../../core/models/employee_log';
import { nextEmployeeLogType } from '../../../core/models/employee_log_type';
import { isEmployeeLogSyncRunning } from '../../../core/providers/employee_log_sync';
import { registry } from '../../../core/registry/registry';
import { HomeRepository } from '../../../core/repositories/home_repository';
import { navigator } from '../../../core/routes/navigator';
import { Routes } from '../../../core/routes/routes';
import { errorSnackbar, infoSnackbar, successSnackbar } from '../../../utils/snackbars';
import { TextEditingController } from '../../utils/text_controller';
import type { CheckInFlags, CheckInHost } from './check_in_host';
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

/**
 * Applies the company's location rule; true when the log may be made. Without the company's rules or
 * without a position a rule cannot be checked, so the attempt is refused rather than let through.
 */
export async function passesLocationRule(
  flags: CheckInFlags | null,
  branch: () => { radius: number; latitude: number; longitude: number },
): Promise<boolean> {
  if (!flags) {
    infoSnackbar(ErrorMessages.outsideLocation);
    return false;
  }
  const rule = locationRule(flags);
  if (rule === 'none') return true;
  await LocationPermissionHandler.requestLocationPermission();
  if (!(await LocationPermissionHandler.isPermissionGranted())) {
    log(NOT_GRANTED);
    return false;
  }
  const position = await LocationPermissionHandler.getPosition();
  if (!position) {
    infoSnackbar(ErrorMessages.outsideLocation);
    return false;
  }
  if (rule === 'distance') {
    const b = branch();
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

/** Distance from the branch point to the phone in metres; 0 without a position. */
export async function calculateDistance(host: CheckInHost): Promise<number> {
  const position = await LocationPermissionHandler.getPosition();
  const distance = position
    ? haversineMetres(host.latitude, host.longitude, position.latitude, position.longitude)
    : 0;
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

/** Makes one log on the server, then reloads the dashboard and opens the quick task when asked. */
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
  const previous = flags?.lastLogType ?? null;
  const result = await registry
    .find(HomeRepository)
    .createEmployeeLog(
      new NetworkEmployeeLog(
        position?.latitude ?? null,
        position?.longitude ?? null,
        nextEmployeeLogType(previous),
        photo ? { name: photo.name, bytes: photo.bytes } : null,
        null,
        odometer.text,
      ),
    );
  if (!result?.isSuccess) return;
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
    // Offline logs still going out change the last direction: wait for them and read it afresh.
    if (isEmployeeLogSyncRunning()) {
      await registry.find(HomeRepository).employeeLogSyncSettled();
      await host.getDashboard();
    }
    if (await passesLocationRule(host.dashboard, () => host)) await changeEmployeeLog(host);
  } catch (failure) {
    log('<--- Check-in failed =>', String(failure), '--->');
  } finally {
    host.setCheckInLoading(false);
  }
}
