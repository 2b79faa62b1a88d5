import type { ProviderBase } from './mixin';

export function withTasksRequests<B extends ProviderBase>(Base: B) {
  abstract class TasksRequests extends Base {}
  return TasksRequests;
}
