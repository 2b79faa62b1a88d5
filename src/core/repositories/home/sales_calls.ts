import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { ItemDetailsModel } from '../../models/item';
import type {
  GetQuotationFilterModel,
  GetQuotationModel,
  GetQuotationTotalModel,
  Items,
  PostQuotationModel,
  QuotationModel,
} from '../../models/quotation';
import type { PlaceOrderArgs } from '../../providers/home/sales_requests';
import type { GetOrderModel, GetOrderTotalModel, GetOrdersFilterModel, OrderModel } from '../../models/order';
import type { CustomerModel, FilterRow } from '../../models/search_models';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withSalesCalls<B extends RepositoryBase>(Base: B) {
  abstract class SalesCalls extends Base {
    getOrderDetails(orderId: string): Promise<OrderModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getOrderDetails(orderId));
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
    getOrdersList(filter: GetOrdersFilterModel, start: number): Promise<GetOrderModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getOrdersList(filter, start));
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

    placeOrder(args: PlaceOrderArgs): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.placeOrder(args), null);
    }

    addItemWithScanner(barcode: string): Promise<ItemDetailsModel | null> {
      return guard(() => this.homeProvider.addOrderItemWithScanner(barcode), null);
    }

    getQuotationDetails(quotationId: string): Promise<QuotationModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getQuotationDetails(quotationId));
    }

    getQuotationItemList(filters: FilterRow[]): Promise<Items[]> {
      return guard(() => this.homeProvider.getQuotationItemList(filters), [] as Items[]);
    }

    /** Null on failure (after the snackbar), so the list shows the failure with a retry. */
    getQuotationsList(
      filter: GetQuotationFilterModel,
      start: number,
    ): Promise<GetQuotationModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getQuotationsList(filter, start));
    }

    prepareQuotationTotals(
      additionalDiscountPercentage: number | null,
      customer: string,
      discountAmount: number | null,
      items: Items[],
    ): Promise<GetQuotationTotalModel | null> {
      return guard(
        () =>
          this.homeProvider.prepareQuotationTotals(
            additionalDiscountPercentage,
            customer,
            discountAmount,
            items,
          ),
        null,
      );
    }

    addQuotationItemWithScanner(barcode: string): Promise<Items | null> {
      return guard(() => this.homeProvider.addQuotationItemWithScanner(barcode), null);
    }

    createQuotation(model: PostQuotationModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createQuotation(model), null);
    }

    getLeadList(): Promise<string[]> {
      return guard(() => this.homeProvider.getLeadList(), [] as string[]);
    }

    getCustomerList(): Promise<CustomerModel[]> {
      return guard(() => this.homeProvider.getCustomerList(), [] as CustomerModel[]);
    }

    downloadQuotation(id: string): Promise<Uint8Array | null> {
      return guard(() => this.homeProvider.downloadQuotation(id), null);
    }
  }
  return SalesCalls;
}
