import type { ProviderBase } from './mixin';

export function withDashboardRequests<B extends ProviderBase>(Base: B) {
  abstract class DashboardRequests extends Base {}
  return DashboardRequests;
}
