import type { LoadFailure } from '../../api/load_failure';
import type { GetAttendanceModel } from '../../models/attendance_summary';
import type { Dashboard } from '../../models/dashboard';
import type { GetTaskModel } from '../../models/tasks';
import type { GetLeaveBalanceModel } from '../../models/leave';
import { guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

// The home's cards each show their own read: a failure comes back as what the card says, never as an
// empty list or a missing record (and without a snackbar, since the card says it).
export function withDashboardCalls<B extends RepositoryBase>(Base: B) {
  abstract class DashboardCalls extends Base {
    /** The dashboard, returned only once it is also the local copy; a failure leaves the copy as it was. */
    getDashboard(): Promise<Dashboard | LoadFailure> {
      return guardRead(async () => {
        const dashboard = (await this.homeProvider.getDashboard()).data;
        if (!dashboard) throw new TypeError('the dashboard reply has no "data"');
        await this.localHomeProvider.putDashboard(dashboard.toRow());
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
