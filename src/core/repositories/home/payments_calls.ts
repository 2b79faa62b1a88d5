import type { RepositoryBase } from './mixin';

export function withPaymentsCalls<B extends RepositoryBase>(Base: B) {
  abstract class PaymentsCalls extends Base {}
  return PaymentsCalls;
}
