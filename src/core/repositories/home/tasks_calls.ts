import type { RepositoryBase } from './mixin';

export function withTasksCalls<B extends RepositoryBase>(Base: B) {
  abstract class TasksCalls extends Base {}
  return TasksCalls;
}
