/*
 * Adds the task and quick task calls to a repository class by extending it, each one passed on to
 * the provider inherited from the base. Reads go through guardRead and answer the data or a
 * LoadFailure, so a caller has to tell the two apart before using the result. Writes go through
 * guard and answer null on failure.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { GetTaskModel, GetTasksFilterModel, PostTaskModel } from '../../models/tasks';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

/**
 * Generic in B so that the returned class keeps the type of the base it was given, and with it the
 * methods of mixins applied earlier.
 */
export function withTasksCalls<B extends RepositoryBase>(Base: B) {
  abstract class TasksCalls extends Base {
    /**
     * start is the number of rows to skip: with pages of 20, the third page starts at 40.
     */
    getTaskList(
      filter: GetTasksFilterModel,
      start: number,
      opts: { todayTask?: boolean } = {},
    ): Promise<GetTaskModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getTaskList(filter, start, opts));
    }

    getTaskDetails(taskId: string): Promise<GetTaskModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getTaskDetails(taskId));
    }

    /** The failure, not an empty list, when the read fails: a form cannot pick a status from nothing. */
    getTaskStatuses(): Promise<string[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getTaskStatuses());
    }

    createTask(body: PostTaskModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createTask(body), null);
    }

    updateTask(taskId: string, body: PostTaskModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.updateTask(taskId, body), null);
    }

    /**
     * Takes the progress first and the id second, the reverse of updateTaskStatus.
     */
    updateTaskProgress(progress: number, taskId: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.updateTaskProgress(progress, taskId), null);
    }

    updateTaskStatus(taskId: string, newStatus: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.updateTaskStatus(taskId, newStatus), null);
    }

    getQuickTaskList(): Promise<GetTaskModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getQuickTaskList());
    }

    /** None (not an empty list) when the addition failed. */
    addQuickTask(subject: string): Promise<GetTaskModel[] | null> {
      return guard(() => this.homeProvider.addQuickTask(subject), null);
    }
  }
  return TasksCalls;
}
