/*
 * Adds the task calls to the base class it is given: paged and quick lists, details, statuses,
 * creation and editing. PostTaskModel serves both creating and full editing, while the progress
 * and status updates send just the task id and one value. Nothing is cached, so a caller that
 * holds tasks must refresh them itself after a write. Most writes return a result model; adding a
 * quick task returns tasks instead.
 */
import { BaseService, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { GetTaskModel, type GetTasksFilterModel, type PostTaskModel } from '../../models/tasks';
import type { ProviderBase } from './mixin';

/**
 * Applies to getTaskList; the quick list is not paged.
 */
const PAGE_LENGTH = 20;

export function withTasksRequests<B extends ProviderBase>(Base: B) {
  abstract class TasksRequests extends Base {
    /** One page of tasks; "today_task" is sent only for the today's list, and before "start". */
    getTaskList(filter: GetTasksFilterModel, start: number, { todayTask }: { todayTask?: boolean } = {}) {
      return BaseService.tryOrCatch(async () => {
        // todayTask has three states: undefined leaves the key out, while true and false are both
        // sent, as the texts 'true' and 'false'.
        const reply = await this.get(this.methodPath('ovu', 'get_task_list'), {
          ...(todayTask !== undefined ? { today_task: String(todayTask) } : {}),
          start,
          page_length: PAGE_LENGTH,
          filters: filter.toFilterRows(),
        });
        return listOf(reply.data, (row) => GetTaskModel.fromJson(row));
      });
    }

    getTaskDetails(taskId: string): Promise<GetTaskModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_task_by_id'), { task_id: taskId });
        return GetTaskModel.fromJson(dataOf(reply.data));
      });
    }

    getTaskStatuses(): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_task_status_list'));
        // Each status becomes text whatever its JSON type, so a number 3 would come out as '3'.
        return listOf(reply.data, (v) => String(v));
      });
    }

    createTask(body: PostTaskModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('ovu', 'create_task'), body.toJson()),
        ),
      );
    }

    updateTask(taskId: string, body: PostTaskModel): Promise<GetResponseModel> {
      // The id is set before the spread, so a name key in the body's own JSON would replace it;
      // PostTaskModel.toJson must not produce one with another value.
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('ovu', 'update_task'), { name: taskId, ...body.toJson() }),
        ),
      );
    }

    updateTaskProgress(progress: number, taskId: string): Promise<GetResponseModel> {
      // Math.trunc drops the fraction without rounding: 45.9 is sent as 45 and 99.9 as 99, so only
      // a full 100 is sent as 100. Here progress is the first argument and the id the second, the
      // reverse of updateTaskStatus.
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('ovu', 'update_task_progress'), {
            task_id: taskId,
            progress: Math.trunc(progress),
          }),
        ),
      );
    }

    updateTaskStatus(taskId: string, newStatus: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () =>
        GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('ovu', 'update_task_status'), {
            task_id: taskId,
            new_status: newStatus,
          }),
        ),
      );
    }

    getQuickTaskList(): Promise<GetTaskModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_quick_task_list'));
        return listOf(reply.data, (row) => GetTaskModel.fromJson(row));
      });
    }

    addQuickTask(subject: string): Promise<GetTaskModel[]> {
      // One subject is posted but the reply is read as a list, so callers get an array even when
      // it holds a single task.
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('ovu', 'create_quick_task'), { subject });
        return listOf(reply.data, (row) => GetTaskModel.fromJson(row));
      });
    }
  }
  return TasksRequests;
}
