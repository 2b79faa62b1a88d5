import type { RepositoryBase } from './mixin';

export function withExpensesCalls<B extends RepositoryBase>(Base: B) {
  abstract class ExpensesCalls extends Base {}
  return ExpensesCalls;
}
