/*
 * Loads the parts of a dashboard through separate requests. They share no state and need no order,
 * so a caller can load or repeat one without the others. Each reply is unwrapped to its data
 * before models are built from it.
 */
import { BaseService, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { GetAttendanceModel } from '../../models/attendance_summary';
import { Dashboard } from '../../models/dashboard';
import { asMap, optList } from '../../models/json_read';
import { GetLeaveBalanceModel } from '../../models/leave';
import { GetTaskModel } from '../../models/tasks';
import type { ProviderBase } from './mixin';

export function withDashboardRequests<B extends ProviderBase>(Base: B) {
  abstract class DashboardRequests extends Base {
    getDashboard(): Promise<GetResponseModel<Dashboard>> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_dashboard'));
        // fromResponse is given only the raw reply, so the typed data is parsed and set on the
        // result afterwards.
        const result = GetResponseModel.fromResponse<Dashboard>(reply);
        result.data = Dashboard.fromJson(dataOf(reply.data));
        return result;
      });
    }

    getAttendance(): Promise<GetAttendanceModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_attendance_details_dashboard'));
        return GetAttendanceModel.fromMap(dataOf(reply.data));
      });
    }

    getLeaveBalance(): Promise<GetLeaveBalanceModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_leave_balance_dashboard'));
        // The rows sit one level deeper than in the task list: data is an object that holds them
        // under leave_balance.
        const rows = optList(asMap(dataOf(reply.data)), 'leave_balance');
        // Without a list the call fails, so a malformed reply is not taken for an employee with no
        // leave. An empty list passes and gives an empty array.
        if (!rows) throw new TypeError('"leave_balance" is not a list');
        return rows.map((row) => GetLeaveBalanceModel.fromJson(row));
      });
    }

    getDashboardTaskList(): Promise<GetTaskModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_task_list_dashboard'));
        return listOf(reply.data, (row) => GetTaskModel.fromJson(row));
      });
    }
  }
  return DashboardRequests;
}
