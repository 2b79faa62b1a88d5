/*
 * Adds the leave calls to a provider class through a subclass factory: it takes a base class and
 * returns an abstract subclass whose methods use the base's get, postJson and methodPath. Each
 * call runs inside BaseService.tryOrCatch, and its reply is turned into a model before the promise
 * resolves. The methods keep no state between calls.
 */
import type { ProviderBase } from './mixin';
import { BaseService } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { dataOf, listOf } from '../../api/base_service';
import {
  GetAllTypeOfLeaveApplicationsModel,
  GetLeaveTypeModel,
  type PostLeaveModel,
} from '../../models/leave';
import { format } from 'date-fns';

export function withLeaveRequests<B extends ProviderBase>(Base: B) {
  abstract class LeaveRequests extends Base {
    /** The leave types and their balance on `fromDate`. */
    getLeaveTypes(fromDate: Date): Promise<GetLeaveTypeModel[]> {
      return BaseService.tryOrCatch(async () => {
        // format works in the device's local time zone, so 23:30 local on 5 March 2024 is sent as
        // 2024-03-05 even where UTC has already reached the 6th.
        const reply = await this.get(this.methodPath('ovu', 'get_leave_type'), {
          from_date: format(fromDate, 'yyyy-MM-dd'),
        });
        // fromJson is handed over as a bare function, so it has to work without this being the
        // class.
        return listOf(reply.data, GetLeaveTypeModel.fromJson);
      });
    }

    getLeaveApplications(): Promise<GetAllTypeOfLeaveApplicationsModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_leave_application_list'));
        return GetAllTypeOfLeaveApplicationsModel.fromJson(dataOf(reply.data));
      });
    }

    applyLeave(model: PostLeaveModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('ovu', 'make_leave_application'), model.toMap()),
        ),
      );
    }
  }
  return LeaveRequests;
}
