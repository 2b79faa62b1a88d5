// What the offline home reads of the kept dashboard row: the name, the last log and the check-in rules.
import type { DashboardRow } from '../../../../core/db/app_database';
import { EmployeeLogTypeEnum } from '../../../../core/models/employee_log_type';
import type { CheckInFlags } from '../../tabs/home/check_in/check_in_host';

export interface OfflineDashboard extends CheckInFlags {
  readonly employeeName: string | null;
  readonly lastLogTime: string | null;
}

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const flag = (v: unknown): boolean => v === true;

/** Flags are kept as booleans; a last direction other than "IN" or "OUT" reads as none. */
export function offlineDashboardFromRow(row: DashboardRow): OfflineDashboard {
  const type = row.lastLogType;
  return {
    employeeName: text(row.employeeName),
    lastLogTime: text(row.lastLogTime),
    lastLogType: type === 'IN' ? EmployeeLogTypeEnum.iN : type === 'OUT' ? EmployeeLogTypeEnum.out : null,
    stopLocationValidate: flag(row.stopLocationValidate),
    checkInWithLocation: flag(row.checkInWithLocation),
    checkInWithImage: flag(row.checkInWithImage),
    allowOdometerReadingInput: flag(row.allowOdometerReadingInput),
    quickTask: flag(row.quickTask),
  };
}
