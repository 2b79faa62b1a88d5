import type { ProviderBase } from './mixin';

export function withPaymentsRequests<B extends ProviderBase>(Base: B) {
  abstract class PaymentsRequests extends Base {}
  return PaymentsRequests;
}
