// One check-in or check-out as the server's multipart check-in call takes it.
import type { GetUserModel } from '../models/get_user_model';
import type { NetworkEmployeeLog } from '../models/check_in';

export const CREATE_EMPLOYEE_LOG_PATH = '/api/method/worvane.mobile.v1.ovu.create_employee_log';

/**
 * A check-in post that hangs must not hold the user, or the send pass and its lock, forever. Cutting one
 * that did arrive is harmless: its resend meets the 409 of the log the server already keeps.
 */
export const EMPLOYEE_LOG_TIMEOUT_MS = 30_000;

/**
 * Who a check-in belongs to: the server and the account. Rows are only ever sent in that same session,
 * so a colleague signing in on the same phone never uploads someone else's check-ins.
 */
export function employeeLogOwner(user: GetUserModel | null): string | null {
  if (!user?.user || !user.baseUrl) return null;
  let origin = user.baseUrl;
  try {
    origin = new URL(user.baseUrl).origin;
  } catch {
    // kept as stored
  }
  return origin + ' ' + user.user.toLowerCase();
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** Local date-time without a zone, to the millisecond: "2024-03-05T09:15:30.250". */
export function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A double's shortest text, with a decimal point even when whole (23 gives "23.0"). */
export function coordinate(v: number | null | undefined): string {
  if (v == null || Number.isNaN(v)) return 'null';
  const text = String(v);
  return Number.isInteger(v) && !/e/i.test(text) ? text + '.0' : text;
}

/** The multipart fields of one log. */
export function employeeLogFields(log: NetworkEmployeeLog): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    log_type: log.logType,
    log_time: log.logTime != null ? localDateTime(log.logTime) : '',
    location: coordinate(log.latitude) + ',' + coordinate(log.longitude),
  };
  const photo = log.attendanceImage;
  if (photo) {
    const name = photo.name.split('/').pop() || 'photo.png';
    fields.file = new File([photo.bytes as BlobPart], name, { type: 'application/octet-stream' });
  }
  if (log.odometerReading) fields.odometer_reading = log.odometerReading;
  return fields;
}
