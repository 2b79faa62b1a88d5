/*
 * Adds the sales order requests to a repository base class. Reads and the totals calculation
 * return a LoadFailure that the screen can display. Placing an order and scanning an item are
 * single user actions, so they return null on failure and leave the reason to the snackbar.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { ItemDetailsModel } from '../../models/item';
import type {
  GetOrderModel,
  GetOrderTotalModel,
  GetOrdersFilterModel,
  OrderModel,
} from '../../models/orders';
import type { FilterRow } from '../../models/search_models';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';
import type { PlaceOrderArgs } from '../../providers/home/orders_requests';

export function withOrdersCalls<B extends RepositoryBase>(Base: B) {
  abstract class OrdersCalls extends Base {
    getOrderDetails(orderId: string): Promise<OrderModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getOrderDetails(orderId));
    }

    /** The picker's items; a failed read is its failure, which the picker shows with a retry. */
    getOrderItemList(
      customer: string | null,
      filters: FilterRow[],
    ): Promise<ItemDetailsModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getOrderItemList(customer, filters));
    }

    /** Null on failure (after the snackbar), so the list shows the failure with a retry. */
    getOrdersList(filter: GetOrdersFilterModel, start: number): Promise<GetOrderModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getOrdersList(filter, start));
    }

    /**
     * Percentage and amount are alternatives, and null leaves one out. On a total of 59.97, a
     * percentage of 10 gives a discount of 6.00.
     */
    prepareOrderTotals(
      additionalDiscountPercentage: number | null,
      customer: string,
      discountAmount: number | null,
      items: ItemDetailsModel[],
    ): Promise<GetOrderTotalModel | LoadFailure> {
      return guardRead(() =>
        this.homeProvider.prepareOrderTotals(additionalDiscountPercentage, customer, discountAmount, items),
      );
    }

    /**
     * An empty `orderId` in the arguments creates an order, and the name of an existing draft
     * updates it.
     */
    placeOrder(args: PlaceOrderArgs): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.placeOrder(args), null);
    }

    /**
     * The customer decides the price of the scanned item; without one the item comes at its
     * general price. An unknown barcode gives null.
     */
    addItemWithScanner(barcode: string, customer: string | null = null): Promise<ItemDetailsModel | null> {
      return guard(() => this.homeProvider.addOrderItemWithScanner(barcode, customer), null);
    }
  }
  return OrdersCalls;
}
