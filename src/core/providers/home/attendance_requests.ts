import type { ProviderBase } from './mixin';
import { BaseService } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import { Branch, type NetworkEmployeeLog } from '../../models/employee_log';
import { CREATE_EMPLOYEE_LOG_PATH, employeeLogFields } from '../employee_log_form';
import { dataOf, listOf } from '../../api/base_service';
import { GetAttendanceListModel, GetHolidayModel } from '../../models/attendance';
import {
  GetAllTypeOfLeaveApplicationsModel,
  GetLeaveTypeModel,
  type PostLeaveModel,
} from '../../models/leave';
import {
  AttendanceRequestModel,
  shiftName,
  type PostAttendanceRequestModel,
} from '../../models/attendance_request';
import type { GetOrdersFilterModel } from '../../models/order';
import { format } from 'date-fns';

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

    /** The month's totals and days (month 1 to 12). */
    getAttendanceList(year: number, month: number): Promise<GetAttendanceListModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_attendance_list'), { year, month });
        return GetAttendanceListModel.fromJson(dataOf(reply.data));
      });
    }

    getHolidayList(year: number): Promise<GetHolidayModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_holiday_list'), { year });
        return listOf(reply.data, GetHolidayModel.fromMap);
      });
    }

    /** The leave types and their balance on `fromDate`. */
    getLeaveTypes(fromDate: Date): Promise<GetLeaveTypeModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_leave_type'), {
          from_date: format(fromDate, 'yyyy-MM-dd'),
        });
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

    getAttendanceRequest(filter: GetOrdersFilterModel, start: number): Promise<AttendanceRequestModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('attendance_request', 'get_attendance_request_list'), {
          start,
          page_length: 20,
          filters: filter.toMap(),
        });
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
        return listOf(reply.data, shiftName);
      });
    }
  }
  return AttendanceRequests;
}
