import type { RepositoryBase } from './mixin';
import { guard } from '../repository_guard';
import type { GetResponseModel } from '../../api/get_response_model';
import type { Branch, LocalEmployeeLog, NetworkEmployeeLog } from '../../models/employee_log';
import { employeeLogSyncSettled } from '../../providers/employee_log_sync';

export function withAttendanceCalls<B extends RepositoryBase>(Base: B) {
  abstract class AttendanceCalls extends Base {
    /** Reads the branch and keeps it for offline use; on failure the kept copy stays. */
    getBranch(): Promise<Branch | null> {
      return guard(async () => {
        const branch = (await this.homeProvider.getBranch()).data!;
        await this.localHomeProvider.putBranch(branch);
        return branch;
      }, null);
    }

    createEmployeeLog(log: NetworkEmployeeLog): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createEmployeeLog(log), null);
    }

    /** True only when the local store kept the log. */
    createLocalEmployeeLog(log: LocalEmployeeLog): Promise<boolean> {
      return guard(async () => (await this.localHomeProvider.putEmployeeLog(log), true), false);
    }

    /** Resolves once no sending pass runs, so the dashboard read after it has the right last direction. */
    employeeLogSyncSettled(): Promise<void> {
      return employeeLogSyncSettled();
    }
  }
  return AttendanceCalls;
}
