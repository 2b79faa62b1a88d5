import type { LoadFailure } from '../../api/load_failure';
import type { GetAttendanceModel } from '../../models/attendance_summary';
import type { Dashboard } from '../../models/dashboard';
import type { GetTaskModel } from '../../models/task';
import type { GetLeaveBalanceModel } from '../../models/leave';
import type { NitificationModel } from '../../models/notification';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withDashboardCalls<B extends RepositoryBase>(Base: B) {
  abstract class DashboardCalls extends Base {
    /** The dashboard, returned only once it is also the local copy; a failure leaves the copy as it was. */
    getDashboard(): Promise<Dashboard | null> {
      return guard(async () => {
        const dashboard = (await this.homeProvider.getDashboard()).data;
        if (!dashboard) return null;
        await this.localHomeProvider.putDashboard(dashboard.toRow());
        return dashboard;
      }, null);
    }

    getAttendance(): Promise<GetAttendanceModel | null> {
      return guard(() => this.homeProvider.getAttendance(), null);
    }

    getLeaveBalance(): Promise<GetLeaveBalanceModel[]> {
      return guard(() => this.homeProvider.getLeaveBalance(), [] as GetLeaveBalanceModel[]);
    }

    getDashboardTaskList(): Promise<GetTaskModel[]> {
      return guard(() => this.homeProvider.getDashboardTaskList(), [] as GetTaskModel[]);
    }

    getNotificationList(): Promise<NitificationModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getNotificationList());
    }
  }
  return DashboardCalls;
}
