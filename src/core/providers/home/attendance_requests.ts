import { BaseService } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { Branch } from '../../models/employee_log';
import type { ProviderBase } from './mixin';

export function withAttendanceRequests<B extends ProviderBase>(Base: B) {
  abstract class AttendanceRequests extends Base {
    getBranch(): Promise<GetResponseModel<Branch>> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_branch'));
        const result = GetResponseModel.fromResponse<Branch>(reply);
        const data = (reply.data as { data?: unknown } | null)?.data;
        result.data = Branch.fromJson(data ?? {});
        return result;
      });
    }
  }
  return AttendanceRequests;
}
