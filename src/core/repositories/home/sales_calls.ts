import type { ItemDetailsModel } from '../../models/item';
import type { GetOrderModel, GetOrderTotalModel, GetOrdersFilterModel, OrderModel } from '../../models/order';
import type { FilterRow } from '../../models/search_models';
import { guard } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withSalesCalls<B extends RepositoryBase>(Base: B) {
  abstract class SalesCalls extends Base {
    getOrderDetails(orderId: string): Promise<OrderModel | null> {
      return guard(() => this.homeProvider.getOrderDetails(orderId), null);
    }

    getOrderItemList(customer: string | null, filters: FilterRow[]): Promise<ItemDetailsModel[]> {
      return guard(() => this.homeProvider.getOrderItemList(customer, filters), [] as ItemDetailsModel[]);
    }

    getItemGroupList(): Promise<string[]> {
      return guard(() => this.homeProvider.getItemGroupList(), [] as string[]);
    }

    getWarehouseList(company: string): Promise<string[]> {
      return guard(() => this.homeProvider.getWarehouseList(company), [] as string[]);
    }

    /** Null on failure (after the snackbar), so the list shows the failure with a retry. */
    getOrdersList(filter: GetOrdersFilterModel, start: number): Promise<GetOrderModel[] | null> {
      return guard(() => this.homeProvider.getOrdersList(filter, start), null);
    }

    prepareOrderTotals(
      additionalDiscountPercentage: number | null,
      customer: string,
      discountAmount: number | null,
      items: ItemDetailsModel[],
    ): Promise<GetOrderTotalModel | null> {
      return guard(
        () =>
          this.homeProvider.prepareOrderTotals(additionalDiscountPercentage, customer, discountAmount, items),
        null,
      );
    }
  }
  return SalesCalls;
}
