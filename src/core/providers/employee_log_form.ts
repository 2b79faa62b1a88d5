// One stored offline check-in as the server's multipart check-in call takes it.
import type { LocalEmployeeLogRow } from '../db/app_database';
import type { GetUserModel } from '../models/get_user_model';

export const CREATE_EMPLOYEE_LOG_PATH = '/api/method/worvane.mobile.v1.ovu.create_employee_log';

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
function localDateTime(ms: number): string {
  const d = new Date(ms);
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}` +
    `T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  );
}

/** A double's shortest text, with a decimal point even when whole (23 gives "23.0"). */
function coordinate(v: number | undefined): string {
  if (v == null || Number.isNaN(v)) return 'null';
  const text = String(v);
  return Number.isInteger(v) && !/e/i.test(text) ? text + '.0' : text;
}

async function readPhoto(path: string): Promise<File> {
  const { Filesystem } = await import('@capacitor/filesystem');
  const { data } = await Filesystem.readFile({ path });
  const blob =
    typeof data === 'string' ? new Blob([Uint8Array.from(atob(data), (c) => c.charCodeAt(0))]) : data;
  return new File([blob], path.split('/').pop() || 'photo', { type: 'application/octet-stream' });
}

/** The multipart fields of one stored check-in. */
export async function employeeLogFields(row: LocalEmployeeLogRow): Promise<Record<string, unknown>> {
  const fields: Record<string, unknown> = {
    log_type: row.logType,
    log_time: row.lastLogTime != null ? localDateTime(row.lastLogTime) : '',
    location: coordinate(row.latitude) + ',' + coordinate(row.longitude),
  };
  if (row.attendanceImage) fields.file = await readPhoto(row.attendanceImage);
  if (row.odometerReading) fields.odometer_reading = row.odometerReading;
  return fields;
}
