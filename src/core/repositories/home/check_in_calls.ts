import type { RepositoryBase } from './mixin';
import { guard } from '../repository_guard';
import type { GetResponseModel } from '../../api/get_response_model';
import { LocalEmployeeLog, type Branch, type NetworkEmployeeLog } from '../../models/check_in';

export function withCheckInCalls<B extends RepositoryBase>(Base: B) {
  abstract class CheckInCalls extends Base {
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

    /**
     * Posts a log made online. One whose post may not have arrived (no reply, a timeout, a server error)
     * is kept on the phone with its photo and odometer and goes out with the stored ones: "kept". Null when
     * the server refused it (its message shown) or it could not be kept either.
     */
    sendEmployeeLog(
      log: NetworkEmployeeLog,
    ): Promise<{ kind: 'accepted'; message: string | null } | { kind: 'kept' } | null> {
      return guard(async () => {
        const sent = await this.homeProvider.sendEmployeeLog(log);
        if (sent.kind === 'accepted') return sent;
        await this.localHomeProvider.putEmployeeLog(LocalEmployeeLog.fromNetwork(log, { tried: true }));
        return { kind: 'kept' } as const;
      }, null);
    }

    /** Sends the stored check-ins (one pass at a time across the app); false when any is left. */
    syncLocalEmployeeLogs(): Promise<boolean> {
      return guard(() => this.homeProvider.syncLocalEmployeeLogs(), false);
    }

    /** True only when the local store kept the log. */
    createLocalEmployeeLog(log: LocalEmployeeLog): Promise<boolean> {
      return guard(async () => (await this.localHomeProvider.putEmployeeLog(log), true), false);
    }
  }
  return CheckInCalls;
}
