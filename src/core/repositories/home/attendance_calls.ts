import type { Branch } from '../../models/employee_log';
import { guard } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withAttendanceCalls<B extends RepositoryBase>(Base: B) {
  abstract class AttendanceCalls extends Base {
    getBranch(): Promise<Branch | null> {
      return guard(async () => {
        const branch = (await this.homeProvider.getBranch()).data;
        if (!branch) return null;
        await this.localHomeProvider.putBranch({ ...branch });
        return branch;
      }, null);
    }
  }
  return AttendanceCalls;
}
