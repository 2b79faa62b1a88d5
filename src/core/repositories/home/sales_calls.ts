import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { ItemDetailsModel } from '../../models/item';
import type {
  GetQuotationFilterModel,
  GetQuotationModel,
  GetQuotationTotalModel,
  Items,
  LeadModel,
  PostQuotationModel,
  QuotationModel,
} from '../../models/quotation';
import type { PlaceOrderArgs } from '../../providers/home/sales_requests';
import type { GetOrderModel, GetOrderTotalModel, GetOrdersFilterModel, OrderModel } from '../../models/order';
import type { CustomerModel, FilterRow } from '../../models/search_models';
import type { GetCommentModel } from '../../models/get_comment_model';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withSalesCalls<B extends RepositoryBase>(Base: B) {
  abstract class SalesCalls extends Base {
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

    getItemGroupList(): Promise<string[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getItemGroupList());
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
    ): Promise<GetOrderTotalModel | LoadFailure> {
      return guardRead(() =>
        this.homeProvider.prepareOrderTotals(additionalDiscountPercentage, customer, discountAmount, items),
      );
    }

    placeOrder(args: PlaceOrderArgs): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.placeOrder(args), null);
    }

    addItemWithScanner(barcode: string, customer: string | null = null): Promise<ItemDetailsModel | null> {
      return guard(() => this.homeProvider.addOrderItemWithScanner(barcode, customer), null);
    }

    getQuotationDetails(quotationId: string): Promise<QuotationModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getQuotationDetails(quotationId));
    }

    getQuotationItemList(
      filters: FilterRow[],
      customer: string | null = null,
    ): Promise<Items[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getQuotationItemList(filters, customer));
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
    ): Promise<GetQuotationTotalModel | LoadFailure> {
      return guardRead(() =>
        this.homeProvider.prepareQuotationTotals(
          additionalDiscountPercentage,
          customer,
          discountAmount,
          items,
        ),
      );
    }

    addQuotationItemWithScanner(barcode: string, customer: string | null = null): Promise<Items | null> {
      return guard(() => this.homeProvider.addQuotationItemWithScanner(barcode, customer), null);
    }

    createQuotation(model: PostQuotationModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createQuotation(model), null);
    }

    /** None when the read failed (its message is shown). */
    getLeadList(): Promise<LeadModel[] | null> {
      return guard(() => this.homeProvider.getLeadList(), null);
    }

    getCustomerList(): Promise<CustomerModel[]> {
      return guard(() => this.homeProvider.getCustomerList(), [] as CustomerModel[]);
    }

    /** An order's or quotation's comments, or the failure the messages tab shows with a retry. */
    getSalesComments(doctype: string, name: string): Promise<GetCommentModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getComments(doctype, name));
    }

    downloadQuotation(id: string): Promise<Uint8Array | null> {
      return guard(() => this.homeProvider.downloadQuotation(id), null);
    }
  }
  return SalesCalls;
}
