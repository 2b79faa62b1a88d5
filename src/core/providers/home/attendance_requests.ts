import type { ProviderBase } from './mixin';
import { BaseService } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import { Branch, type NetworkEmployeeLog } from '../../models/employee_log';
import { CREATE_EMPLOYEE_LOG_PATH, employeeLogFields } from '../employee_log_form';

export function withAttendanceRequests<B extends ProviderBase>(Base: B) {
  abstract class AttendanceRequests extends Base {
    /** The employee's branch point and radius. */
    getBranch(): Promise<GetResponseModel<Branch>> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_branch'));
        const result = GetResponseModel.fromResponse<Branch>(reply);
        const data = asMap(reply.data).data;
        result.data = Branch.fromJson(data == null ? {} : data);
        return result;
      });
    }

    /** Posts one check-in or check-out as multipart form data. */
    createEmployeeLog(log: NetworkEmployeeLog): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(await this.postForm(CREATE_EMPLOYEE_LOG_PATH, employeeLogFields(log))),
      );
    }
  }
  return AttendanceRequests;
}
