/*
 * Adds the attendance request calls to a repository base, each handing its arguments to
 * homeProvider unchanged. Reads run through guardRead and resolve to a LoadFailure when they fail,
 * while create and delete run through guard and resolve to null. Callers therefore have to test
 * the two groups differently.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { RepositoryBase } from './mixin';
import { guard, guardRead } from '../repository_guard';
import type { GetResponseModel } from '../../api/get_response_model';
import type { AttendanceRequestModel, PostAttendanceRequestModel } from '../../models/attendance_request';
import type { GetOrdersFilterModel } from '../../models/orders';

export function withAttendanceRequestCalls<B extends RepositoryBase>(Base: B) {
  abstract class AttendanceRequestCalls extends Base {
    /**
     * Each call makes one read from start; joining the results of several calls is left to the
     * caller.
     */
    getAttendanceRequest(
      filter: GetOrdersFilterModel,
      start: number,
    ): Promise<AttendanceRequestModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getAttendanceRequest(filter, start));
    }

    getAttendanceRequestDetails(id: string): Promise<AttendanceRequestModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getAttendanceRequestDetails(id));
    }

    /**
     * The caller supplies requestId; none is made here, so whoever repeats a create decides
     * whether it carries the same id.
     */
    createAttendanceRequest(
      request: PostAttendanceRequestModel,
      requestId: string,
    ): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createAttendanceRequest(request, requestId), null);
    }

    deleteAttendanceRequest(id: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.deleteAttendanceRequest(id), null);
    }

    /** The form shows a failed read as such, not as "no shifts". */
    getShiftList(): Promise<string[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getShiftList());
    }
  }
  return AttendanceRequestCalls;
}
