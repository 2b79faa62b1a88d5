import type { RepositoryBase } from './mixin';

export function withSalesCalls<B extends RepositoryBase>(Base: B) {
  abstract class SalesCalls extends Base {}
  return SalesCalls;
}
