/*
 * Serves the timesheet screens' calls from a class of its own, not as a mixin of the home
 * repository. Each call fetches the provider from the registry and runs inside a guard. Reads of
 * timesheets answer a LoadFailure, the lists of activity types, tasks and projects fall back to an
 * empty array, and writes answer null.
 */
import { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { GetProjectFilterModel, GetProjectModel } from '../../models/search_models';
import type { GetTaskModel, GetTasksFilterModel } from '../../models/tasks';
import type {
  GetActivityTypeModel,
  GetTimesheetFilterModel,
  GetTimesheetModel,
  PostTimesheetModel,
} from '../../models/timesheets';
import { registry } from '../../registry/registry';
import { TimesheetProvider } from '../../providers/home/timesheets_requests';
import { guard, guardRead } from '../repository_guard';

export class TimesheetRepository {
  private static _instance: TimesheetRepository | null = null;
  static get instance(): TimesheetRepository {
    // Created on first access and shared afterwards; ??= assigns only while the field is still
    // null.
    return (TimesheetRepository._instance ??= new TimesheetRepository());
  }
  /**
   * Looked up at each use and not stored, so the repository holds on to no particular provider.
   */
  get provider(): TimesheetProvider {
    return registry.find(TimesheetProvider);
  }

  getTimesheetList(
    filter: GetTimesheetFilterModel,
    start: number,
  ): Promise<GetTimesheetModel[] | LoadFailure> {
    return guardRead(() => this.provider.getTimesheetList(filter, start));
  }

  getTimesheetById(id: string | null | undefined): Promise<GetTimesheetModel | LoadFailure> {
    // Catches null, undefined and the empty string before the provider is asked. It also narrows
    // id to a string for the closure below, which holds because id is never reassigned.
    if (!id) return Promise.resolve(LoadFailure.notFound());
    return guardRead(() => this.provider.getTimesheetById(id));
  }

  getActivityTypeList(): Promise<GetActivityTypeModel[]> {
    return guard(() => this.provider.getActivityTypeList(), [] as GetActivityTypeModel[]);
  }

  getTaskList(opts: { filters?: GetTasksFilterModel } = {}): Promise<GetTaskModel[]> {
    return guard(() => this.provider.getTaskList(opts), [] as GetTaskModel[]);
  }

  getProjectList(start: number, opts: { filters?: GetProjectFilterModel } = {}): Promise<GetProjectModel[]> {
    return guard(() => this.provider.getProjectList(start, opts), [] as GetProjectModel[]);
  }

  /**
   * Also saves edits: a body that carries an existing timesheet's name updates that one.
   */
  createTimesheet(body: PostTimesheetModel): Promise<GetResponseModel | null> {
    return guard(() => this.provider.createTimesheet(body), null);
  }

  deleteTimesheet(id: string): Promise<GetResponseModel | null> {
    return guard(() => this.provider.deleteTimesheet(id), null);
  }
}
