import type { RepositoryBase } from './mixin';

export function withDashboardCalls<B extends RepositoryBase>(Base: B) {
  abstract class DashboardCalls extends Base {}
  return DashboardCalls;
}
