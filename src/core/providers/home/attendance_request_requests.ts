/*
 * Adds the attendance request calls to a provider base: reading a filtered page or a single
 * request, writing changes, and reading the shift names. Reads turn the reply into models, while
 * writes return the server's answer as a GetResponseModel. The class keeps no state, so the caller
 * holds the page offset and the request id.
 */
import type { ProviderBase } from './mixin';
import { BaseService } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { dataOf, listOf } from '../../api/base_service';
import {
  AttendanceRequestModel,
  shiftName,
  type PostAttendanceRequestModel,
} from '../../models/attendance_request';
import type { GetOrdersFilterModel } from '../../models/orders';

export function withAttendanceRequestRequests<B extends ProviderBase>(Base: B) {
  abstract class AttendanceRequestRequests extends Base {
    getAttendanceRequest(filter: GetOrdersFilterModel, start: number): Promise<AttendanceRequestModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('attendance_request', 'get_attendance_request_list'), {
          start,
          page_length: 20,
          filters: filter.toMap(),
        });
        // fromJson is passed without its class, so it must not rely on `this`.
        return listOf(reply.data, AttendanceRequestModel.fromJson);
      });
    }

    getAttendanceRequestDetails(id: string): Promise<AttendanceRequestModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('attendance_request', 'get_attendance_request'), {
          request_id: id,
        });
        return AttendanceRequestModel.fromJson(dataOf(reply.data));
      });
    }

    /** Creates a request, or edits the one named `requestId`. */
    createAttendanceRequest(
      request: PostAttendanceRequestModel,
      requestId: string,
    ): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // An empty requestId adds no key at all, which makes the call a create; with 'REQ-1' the
        // body starts with request_id. The request's own fields are spread last, so a request_id
        // coming from toJson would win.
        const body = { ...(requestId ? { request_id: requestId } : {}), ...request.toJson() };
        return GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('attendance_request', 'create_attendance_request'), body),
        );
      });
    }

    deleteAttendanceRequest(id: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('attendance_request', 'delete_attendance_request'), {
            request_id: id,
          }),
        ),
      );
    }

    getShiftList(): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('attendance_request', 'get_shift_list'));
        // One unreadable row fails the whole call instead of being dropped, so an empty result
        // does mean that there are no shifts.
        return listOf(reply.data, shiftName);
      });
    }
  }
  return AttendanceRequestRequests;
}
