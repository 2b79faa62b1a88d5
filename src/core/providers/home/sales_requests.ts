import { BaseService, asText, dataOf, listOf } from '../../api/base_service';
import { asMap } from '../../models/json_read';
import { ItemDetailsModel } from '../../models/item';
import { GetOrderModel, GetOrderTotalModel, OrderModel, type GetOrdersFilterModel } from '../../models/order';
import type { FilterRow } from '../../models/search_models';
import type { ProviderBase } from './mixin';

const nameOf = (row: unknown): string => asText(asMap(row).name);

export function withSalesRequests<B extends ProviderBase>(Base: B) {
  abstract class SalesRequests extends Base {
    getOrderDetails(orderId: string): Promise<OrderModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('order', 'get_order'), { order_id: orderId });
        return OrderModel.fromJson(dataOf(reply.data));
      });
    }

    getOrderItemList(customer: string | null, filters: FilterRow[]): Promise<ItemDetailsModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('order', 'get_item_list'), {
          filters,
          ...(customer != null ? { customer } : {}),
        });
        return listOf(reply.data, (row) => ItemDetailsModel.fromJson(row));
      });
    }

    getItemGroupList(): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('order', 'get_item_group_list'));
        return listOf(reply.data, nameOf);
      });
    }

    getWarehouseList(company: string): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        // The one filter row travels spread out, field by field, all under the name filters[0].
        const query = new URLSearchParams();
        for (const value of ['company', '=', company]) query.append('filters[0]', value);
        const reply = await this.get(`${this.methodPath('order', 'get_warehouse_list')}?${query}`);
        return listOf(reply.data, nameOf);
      });
    }

    getOrdersList(filter: GetOrdersFilterModel, start: number): Promise<GetOrderModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('order', 'get_order_list'), {
          start,
          page_length: 20,
          filters: filter.toMap(),
        });
        return listOf(reply.data, (row) => GetOrderModel.fromJson(row));
      });
    }

    prepareOrderTotals(
      additionalDiscountPercentage: number | null,
      customer: string,
      discountAmount: number | null,
      items: ItemDetailsModel[],
    ): Promise<GetOrderTotalModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('order', 'prepare_order_totals'), {
          customer,
          discount_amount: discountAmount,
          items: items.map((i) => i.toMap()),
          additional_discount_percentage: additionalDiscountPercentage,
        });
        return GetOrderTotalModel.fromJson(dataOf(reply.data));
      });
    }
  }
  return SalesRequests;
}
