/*
 * Adds the request for one year's holidays to a provider base. The rows become models in the order
 * they arrive, so a caller that needs them sorted must do it.
 */
import type { ProviderBase } from './mixin';
import { BaseService } from '../../api/base_service';
import { listOf } from '../../api/base_service';
import { GetHolidayModel } from '../../models/attendance';

export function withHolidayRequests<B extends ProviderBase>(Base: B) {
  abstract class HolidayRequests extends Base {
    getHolidayList(year: number): Promise<GetHolidayModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_holiday_list'), { year });
        return listOf(reply.data, GetHolidayModel.fromMap);
      });
    }
  }
  return HolidayRequests;
}
