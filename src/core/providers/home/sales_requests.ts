import type { ProviderBase } from './mixin';

export function withSalesRequests<B extends ProviderBase>(Base: B) {
  abstract class SalesRequests extends Base {}
  return SalesRequests;
}
