import type { LoadFailure } from '#core/api/load_failure';
import { GetOrdersFilterModel, type GetOrderModel } from '#core/models/orders';
import { SalesListController } from '../sales/sales_list_controller';

/** The sales order list with its draft filter (a transaction date and a customer). */
export class OrdersListController extends SalesListController<GetOrderModel, GetOrdersFilterModel> {
  protected makeFilter(date: Date | null, customerId: string | null): GetOrdersFilterModel {
    return new GetOrdersFilterModel(date, customerId);
  }

  protected loadPage(filter: GetOrdersFilterModel, start: number): Promise<GetOrderModel[] | LoadFailure> {
    return this.repository.getOrdersList(filter, start);
  }
}
