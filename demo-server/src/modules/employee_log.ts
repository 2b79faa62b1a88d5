// Check-ins and check-outs, as the app posts them (online, or later from its offline queue).
import type { ModuleContext } from '../context';
import { validationError } from '../http_error';
import { text } from '../params';
import type { Db } from '../seed';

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

export function register(ctx: ModuleContext): void {
  ctx.method(
    'create_employee_log',
    ({ params, files, db, me }) => {
      const user = me();
      const logType = text(params, 'log_type');
      if (logType !== 'IN' && logType !== 'OUT') throw validationError('log_type must be IN or OUT');
      const photo = files.find((f) => f.fieldname === 'file');
      const logs = employeeLogsOf(db);
      const record: EmployeeLogRecord = {
        name: `EMP-CKIN-${String(logs.length + 1).padStart(5, '0')}`,
        employee: user.employeeId,
        user: user.name,
        log_type: logType,
        log_time: text(params, 'log_time') ?? '',
        location: text(params, 'location') ?? '',
        odometer_reading: text(params, 'odometer_reading') ?? null,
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
