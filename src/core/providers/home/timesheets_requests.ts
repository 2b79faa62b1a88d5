/*
 * Lists, reads, creates and deletes timesheets, and fetches the activity types, tasks and projects
 * that go with them. TimesheetProvider is a complete class over BaseService, not a subclass
 * factory, so its getTaskList is separate from other providers' methods of that name. Filter
 * models are turned into rows just before sending. Both writes are posts that return a result
 * model, and no list is kept here to be updated after them.
 */
import { BaseService, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { GetProjectModel, type GetProjectFilterModel } from '../../models/search_models';
import { GetTaskModel, type GetTasksFilterModel } from '../../models/tasks';
import {
  GetActivityTypeModel,
  GetTimesheetModel,
  type GetTimesheetFilterModel,
  type PostTimesheetModel,
} from '../../models/timesheets';

export class TimesheetProvider extends BaseService {
  getTimesheetList(filter: GetTimesheetFilterModel, start: number): Promise<GetTimesheetModel[]> {
    return BaseService.tryOrCatch(async () => {
      // The filter is always sent here, in contrast to the optional filters of the task and
      // project lists.
      const reply = await this.get(this.methodPath('timesheet', 'get_timesheet_list'), {
        start,
        page_length: 20,
        filters: filter.toList(),
      });
      return listOf(reply.data, (row) => GetTimesheetModel.fromJson(row));
    });
  }

  getTimesheetById(id: string): Promise<GetTimesheetModel> {
    return BaseService.tryOrCatch(async () => {
      // The id travels as name here but as timesheet_id when deleting, so the two keys cannot be
      // swapped.
      const reply = await this.get(this.methodPath('timesheet', 'get_timesheet_details'), { name: id });
      return GetTimesheetModel.fromJson(dataOf(reply.data));
    });
  }

  getActivityTypeList(): Promise<GetActivityTypeModel[]> {
    return BaseService.tryOrCatch(async () => {
      const reply = await this.get(this.methodPath('timesheet', 'get_activity_type_list'));
      return listOf(reply.data, (row) => GetActivityTypeModel.fromJson(row));
    });
  }

  /** Without a filter the request carries no "filters" at all. */
  getTaskList({ filters }: { filters?: GetTasksFilterModel } = {}): Promise<GetTaskModel[]> {
    return BaseService.tryOrCatch(async () => {
      // undefined in place of an empty object means no query is passed at all. No paging keys are
      // sent either, so the caller cannot ask for a further page.
      const reply = await this.get(
        this.methodPath('timesheet', 'get_task_list'),
        filters ? { filters: filters.toFilterRows() } : undefined,
      );
      return listOf(reply.data, (row) => GetTaskModel.fromJson(row));
    });
  }

  /**
   * The empty default lets the options object be left out; without it, destructuring undefined
   * would throw. start is still required.
   */
  getProjectList(
    start: number,
    { filters }: { filters?: GetProjectFilterModel } = {},
  ): Promise<GetProjectModel[]> {
    return BaseService.tryOrCatch(async () => {
      // Paging is sent in every case, and the filters key is added only when a filter is given.
      const reply = await this.get(this.methodPath('timesheet', 'get_project_list'), {
        start,
        page_length: 20,
        ...(filters ? { filters: filters.toFilterRows() } : {}),
      });
      return listOf(reply.data, (row) => GetProjectModel.fromJson(row));
    });
  }

  createTimesheet(body: PostTimesheetModel): Promise<GetResponseModel> {
    return BaseService.tryOrCatch(async () =>
      GetResponseModel.fromResponse(
        await this.postJson(this.methodPath('timesheet', 'create_timesheet'), body.toJson()),
      ),
    );
  }

  deleteTimesheet(id: string): Promise<GetResponseModel> {
    // Deletion is a POST with the id in its JSON body, not an HTTP DELETE as payments use.
    return BaseService.tryOrCatch(async () =>
      GetResponseModel.fromResponse(
        await this.postJson(this.methodPath('timesheet', 'delete_timesheet'), { timesheet_id: id }),
      ),
    );
  }
}
