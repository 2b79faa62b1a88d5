import type { ProviderBase } from './mixin';

export function withExpensesRequests<B extends ProviderBase>(Base: B) {
  abstract class ExpensesRequests extends Base {}
  return ExpensesRequests;
}
