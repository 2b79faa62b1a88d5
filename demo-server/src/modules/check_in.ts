// Check-ins and check-outs, as the app posts them (online, or later from its offline queue).
import { readAmount } from '../amount';
import type { ModuleContext } from '../context';
import { messageError, validationError } from '../http_error';
import { text } from '../params';
import type { Db } from '../records/db';
import type { DemoUser } from '../records/users';

export interface EmployeeLogRecord {
  name: string;
  employee: string;
  user: string;
  log_type: 'IN' | 'OUT';
  /** As sent: local date-time text, or empty for "now". */
  log_time: string;
  location: string;
  odometer_reading: string | null;
  file_name: string | null;
  file_size: number | null;
  received_at: string;
}

// Kept beside the data set (not in it), so a reset starts empty without changing the seed's shape.
const logsByDb = new WeakMap<Db, EmployeeLogRecord[]>();

export function employeeLogsOf(db: Db): EmployeeLogRecord[] {
  let logs = logsByDb.get(db);
  if (!logs) logsByDb.set(db, (logs = []));
  return logs;
}

/** The direction and moment of the user's last accepted log, for the dashboard. */
export function lastLogOf(db: Db, user: DemoUser): { log_type: 'IN' | 'OUT'; log_time: string } | null {
  const mine = employeeLogsOf(db).filter((l) => l.user === user.name);
  const last = mine[mine.length - 1];
  return last ? { log_type: last.log_type, log_time: last.log_time || last.received_at } : null;
}

const EARTH_RADIUS_M = 6_378_137;

function distanceMetres(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(lat2 - lat1);
  const dLon = rad(lon2 - lon1);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** The log time as a moment in milliseconds, or null for "now"; never in the future. */
function readLogTime(logTime: string): number | null {
  if (!logTime) return null;
  const at = new Date(logTime).getTime();
  if (Number.isNaN(at)) throw validationError('log_time is not a date-time');
  // A minute of clock skew between phone and server is allowed.
  if (at > Date.now() + 60_000) throw validationError('Log time cannot be in the future');
  return at;
}

/**
 * One log per employee, type and moment: a resend (its first reply lost) finds the one already kept.
 * Compared as moments, so "09:15:30.25" and "09:15:30.250" are the same log.
 */
function sameLog(db: Db, employee: string, logType: string, at: number): EmployeeLogRecord | undefined {
  return employeeLogsOf(db).find(
    (l) =>
      l.employee === employee &&
      l.log_type === logType &&
      l.log_time !== '' &&
      new Date(l.log_time).getTime() === at,
  );
}

/** The server's own check: a log inside the branch radius, when the company asks for it. */
function checkLocation(db: Db, user: DemoUser, location: string): void {
  const settings = db.attendance.settings[user.employeeId];
  const branch = db.attendance.branches[user.employeeId];
  if (!settings || settings.stop_location_validate || !branch) return;
  const [lat, lon] = location.split(',').map((p) => Number(p));
  if (!Number.isFinite(lat) || !Number.isFinite(lon))
    throw validationError('Location is required for check-in');
  const distance = distanceMetres(Number(branch.latitude), Number(branch.longitude), lat, lon);
  if (distance > Number(branch.radius)) {
    throw validationError('You are outside the allowed radius of your branch');
  }
}

export function register(ctx: ModuleContext): void {
  ctx.method('get_branch', ({ db, me }) => {
    const branch = db.attendance.branches[me().employeeId];
    return { data: branch ? { ...branch } : null };
  });

  ctx.method(
    'create_employee_log',
    ({ params, files, db, me }) => {
      const user = me();
      const logType = text(params, 'log_type');
      if (logType !== 'IN' && logType !== 'OUT') throw validationError('log_type must be IN or OUT');
      const location = text(params, 'location') ?? '';
      const logTime = text(params, 'log_time') ?? '';
      const at = readLogTime(logTime);
      const odometer = text(params, 'odometer_reading');
      readAmount(odometer, 'odometer_reading');
      const kept = at == null ? undefined : sameLog(db, user.employeeId, logType, at);
      if (kept) {
        throw messageError(
          409,
          `Employee Checkin ${kept.name} already records this ${logType} of ${user.employeeId} at ${kept.log_time}`,
        );
      }
      checkLocation(db, user, location);
      const photo = files.find((f) => f.fieldname === 'file');
      const logs = employeeLogsOf(db);
      const record: EmployeeLogRecord = {
        name: `EMP-CKIN-${String(logs.length + 1).padStart(5, '0')}`,
        employee: user.employeeId,
        user: user.name,
        log_type: logType,
        log_time: logTime,
        location,
        odometer_reading: odometer?.trim() ?? null,
        file_name: photo?.filename ?? null,
        file_size: photo?.data.length ?? null,
        received_at: new Date().toISOString(),
      };
      logs.push(record);
      return { message: `Employee ${logType === 'IN' ? 'checked in' : 'checked out'}` };
    },
    { verbs: ['POST'] },
  );
}
