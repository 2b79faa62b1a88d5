/*
 * Adds the request for one month's attendance to a provider base and builds a single model from
 * the reply's data.
 */
import type { ProviderBase } from './mixin';
import { BaseService } from '../../api/base_service';
import { dataOf } from '../../api/base_service';
import { GetAttendanceListModel } from '../../models/attendance';

export function withAttendanceRequests<B extends ProviderBase>(Base: B) {
  abstract class AttendanceRequests extends Base {
    /** The month's totals and days (month 1 to 12). */
    getAttendanceList(year: number, month: number): Promise<GetAttendanceListModel> {
      return BaseService.tryOrCatch(async () => {
        // The month goes out unchanged, so a caller holding a Date must pass getMonth() + 1.
        const reply = await this.get(this.methodPath('ovu', 'get_attendance_list'), { year, month });
        return GetAttendanceListModel.fromJson(dataOf(reply.data));
      });
    }
  }
  return AttendanceRequests;
}
