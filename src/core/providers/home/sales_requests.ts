import { isAxiosError } from 'axios';
import { BaseService, asText, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { asMap } from '../../models/json_read';
import { ItemDetailsModel } from '../../models/item';
import {
  GetQuotationModel,
  GetQuotationTotalModel,
  Items,
  LeadModel,
  QuotationModel,
  type GetQuotationFilterModel,
  type PostQuotationModel,
} from '../../models/quotation';
import { realText } from '../../../utils/real_text';
import { GetOrderModel, GetOrderTotalModel, OrderModel, type GetOrdersFilterModel } from '../../models/order';
import { CustomerModel, type FilterRow } from '../../models/search_models';
import type { ProviderBase } from './mixin';

const nameOf = (row: unknown): string => asText(asMap(row).name);

/** The parts of one order save, as the form hands them over. */
export interface PlaceOrderArgs {
  additionalDiscountPercentage: number | null;
  company: string;
  costCenter: string;
  customer: string;
  deliveryDate: string;
  latitude: number;
  longitude: number;
  discountAmount: number | null;
  attachments: string[];
  items: ItemDetailsModel[];
  orderId: string;
  warehouse: string;
}

/** An error reply read as bytes still carries the server's JSON message. */
function withJsonErrorBody(failure: unknown): unknown {
  const data: unknown = isAxiosError(failure) ? failure.response?.data : undefined;
  if (
    isAxiosError(failure) &&
    failure.response &&
    (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
  ) {
    try {
      failure.response.data = JSON.parse(new TextDecoder().decode(data));
    } catch {
      // Not JSON: the client's own error text stands.
    }
  }
  return failure;
}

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

    placeOrder(a: PlaceOrderArgs): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const body: Record<string, unknown> = {
          location: `${realText(a.latitude)},${realText(a.longitude)}`,
        };
        if (a.orderId.length > 0) body.order_id = a.orderId;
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

    getQuotationDetails(quotationId: string): Promise<QuotationModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('quotation', 'get_quotation'), { id: quotationId });
        return QuotationModel.fromMap(dataOf(reply.data));
      });
    }

    /** The items at the customer's price when the quotation is to a customer; list prices otherwise. */
    getQuotationItemList(filters: FilterRow[], customer: string | null = null): Promise<Items[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('quotation', 'get_item_list'), {
          filters,
          ...(customer != null ? { customer } : {}),
        });
        return listOf(reply.data, (row) => Items.fromMap(row));
      });
    }

    getQuotationsList(filter: GetQuotationFilterModel, start: number): Promise<GetQuotationModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('quotation', 'get_quotation_list'), {
          start,
          page_length: 20,
          filters: filter.toMap(),
        });
        return listOf(reply.data, (row) => GetQuotationModel.fromMap(row));
      });
    }

    prepareQuotationTotals(
      additionalDiscountPercentage: number | null,
      customer: string,
      discountAmount: number | null,
      items: Items[],
    ): Promise<GetQuotationTotalModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('quotation', 'prepare_quotation_totals'), {
          customer,
          discount_amount: discountAmount,
          items: items.map((i) => i.toJson()),
          additional_discount_percentage: additionalDiscountPercentage,
        });
        return GetQuotationTotalModel.fromJson(dataOf(reply.data));
      });
    }

    addQuotationItemWithScanner(barcode: string, customer: string | null = null): Promise<Items> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('quotation', 'scan_item'), {
          barcode,
          ...(customer != null ? { customer } : {}),
        });
        return Items.fromMap(dataOf(reply.data));
      });
    }

    createQuotation(model: PostQuotationModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postJson(this.methodPath('quotation', 'create_quotation'), model.toJson());
        return GetResponseModel.fromResponse(reply);
      });
    }

    getLeadList(): Promise<LeadModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('quotation', 'get_lead_list'));
        return listOf(reply.data, (row) => LeadModel.fromMap(row)).filter((l) => l.name !== '');
      });
    }

    /** Every customer, unpaged, with the richer row. */
    getCustomerList(): Promise<CustomerModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_customer_list'));
        return listOf(reply.data, (row) => CustomerModel.fromMap(row));
      });
    }

    /** The quotation's PDF, bytes as the server sent them. */
    downloadQuotation(id: string): Promise<Uint8Array> {
      return BaseService.tryOrCatch(async () => {
        try {
          const reply = await this.get<ArrayBuffer>(
            this.methodPath('quotation', 'download_quotation_pdf'),
            { id },
            { responseType: 'arraybuffer' },
          );
          return new Uint8Array(reply.data);
        } catch (failure) {
          throw withJsonErrorBody(failure);
        }
      });
    }
  }
  return SalesRequests;
}
