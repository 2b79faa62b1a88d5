import type { LoadFailure } from '../../api/load_failure';
import type { GetAttendanceModel } from '../../models/attendance_summary';
import type { Dashboard } from '../../models/dashboard';
import type { GetTaskModel } from '../../models/tasks';
import type { GetLeaveBalanceModel } from '../../models/leave';
import { guardRead } from '../repository_guard';
import { log } from '../../log';
import type { RepositoryBase } from './mixin';

// The home's cards each show their own read: a failure comes back as what the card says, never as an
// empty list or a missing record (and without a snackbar, since the card says it).
export function withDashboardCalls<B extends RepositoryBase>(Base: B) {
  abstract class DashboardCalls extends Base {
    /**
     * The dashboard, returned as soon as it is read; its local copy's write is already under way by then, and
     * the database holds later uses of that table (a read, a sign-out's clear) until it is done. A failed read
     * leaves the copy as it was; a failed write is only logged, the dashboard shown all the same.
     */
    getDashboard(): Promise<Dashboard | LoadFailure> {
      return guardRead(async () => {
        const dashboard = (await this.homeProvider.getDashboard()).data;
        if (!dashboard) throw new TypeError('the dashboard reply has no "data"');
        void this.localHomeProvider
          .putDashboard(dashboard.toRow())
          .catch((failure: unknown) => log('<--- Dashboard copy not kept =>', String(failure), '--->'));
        return dashboard;
      });
    }

    getAttendance(): Promise<GetAttendanceModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getAttendance());
    }

    getLeaveBalance(): Promise<GetLeaveBalanceModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getLeaveBalance());
    }

    getDashboardTaskList(): Promise<GetTaskModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getDashboardTaskList());
    }
  }
  return DashboardCalls;
}
