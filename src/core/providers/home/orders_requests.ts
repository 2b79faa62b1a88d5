/*
 * Adds the order calls to a base provider class: browsing orders and items, scanning an item,
 * pricing a draft and saving it. Items arrive as ItemDetailsModel from the item list or the
 * scanner and go back out through toMap when totals are prepared or the order is placed. The
 * totals come from the server's reply, and placing an order does not reuse them: it sends the
 * items and both discounts again.
 */
import { BaseService, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { ItemDetailsModel } from '../../models/item';
import { realText } from '#utils/real_text';
import {
  GetOrderModel,
  GetOrderTotalModel,
  OrderModel,
  type GetOrdersFilterModel,
} from '../../models/orders';
import { type FilterRow } from '../../models/search_models';
import type { ProviderBase } from './mixin';

/** The parts of one order save, as the form hands them over. */
export interface PlaceOrderArgs {
  /**
   * Null stays in the request body as null and is not left out; the same holds for discountAmount.
   */
  additionalDiscountPercentage: number | null;
  company: string;
  costCenter: string;
  customer: string;
  deliveryDate: string;
  latitude: number;
  longitude: number;
  discountAmount: number | null;
  /**
   * Plain file URLs; placeOrder wraps each one in an object.
   */
  attachments: string[];
  items: ItemDetailsModel[];
  /**
   * An empty string means no id is sent; it must not be null, because its length is read.
   */
  orderId: string;
  warehouse: string;
}

export function withOrdersRequests<B extends ProviderBase>(Base: B) {
  abstract class OrdersRequests extends Base {
    getOrderDetails(orderId: string): Promise<OrderModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('order', 'get_order'), { order_id: orderId });
        return OrderModel.fromJson(dataOf(reply.data));
      });
    }

    getOrderItemList(customer: string | null, filters: FilterRow[]): Promise<ItemDetailsModel[]> {
      return BaseService.tryOrCatch(async () => {
        // A null customer leaves the key out of the query, while an empty string is not null and
        // is still sent.
        const reply = await this.get(this.methodPath('order', 'get_item_list'), {
          filters,
          ...(customer != null ? { customer } : {}),
        });
        return listOf(reply.data, (row) => ItemDetailsModel.fromJson(row));
      });
    }

    getOrdersList(filter: GetOrdersFilterModel, start: number): Promise<GetOrderModel[]> {
      return BaseService.tryOrCatch(async () => {
        // The page length is fixed at 20, so the caller only moves start to read further.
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
        // Both discounts are sent even when null, so the server sees the same two keys on every
        // request.
        const reply = await this.postJson(this.methodPath('order', 'prepare_order_totals'), {
          customer,
          discount_amount: discountAmount,
          items: items.map((i) => i.toMap()),
          additional_discount_percentage: additionalDiscountPercentage,
        });
        return GetOrderTotalModel.fromJson(dataOf(reply.data));
      });
    }

    placeOrder(a: PlaceOrderArgs): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // Latitude comes first, joined to the longitude by a comma without a space. Swapped values
        // would still make a well-formed string, so the order matters.
        const body: Record<string, unknown> = {
          location: `${realText(a.latitude)},${realText(a.longitude)}`,
        };
        // An orderId of 'SO-7' adds order_id: 'SO-7', while '' leaves the key out. Setting it
        // before the assign below places it right after location in the body.
        if (a.orderId.length > 0) body.order_id = a.orderId;
        // Each attachment changes shape here: '/files/a.png' becomes { file_url: '/files/a.png' }.
        // No attachments gives an empty array, not a missing key.
        Object.assign(body, {
          customer: a.customer,
          set_warehouse: a.warehouse,
          items: a.items.map((i) => i.toMap()),
          delivery_date: a.deliveryDate,
          attachments: a.attachments.map((file_url) => ({ file_url })),
          company: a.company,
          cost_center: a.costCenter,
          discount_amount: a.discountAmount,
          additional_discount_percentage: a.additionalDiscountPercentage,
        });
        return GetResponseModel.fromResponse(
          await this.postJson(this.methodPath('order', 'create_order'), body),
        );
      });
    }

    /** The scanned item at the customer's price; the list price without a customer. */
    addOrderItemWithScanner(barcode: string, customer: string | null = null): Promise<ItemDetailsModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('order', 'scan_item'), {
          barcode,
          ...(customer != null ? { customer } : {}),
        });
        return ItemDetailsModel.fromJson(dataOf(reply.data));
      });
    }
  }
  return OrdersRequests;
}
