import { GetQuotationFilterModel, type GetQuotationModel } from '../../../../../../core/models/quotation';
import { SalesListController } from '../orders/sales_list_controller';

/** The quotation list with its draft filter (a transaction date and a customer). */
export class QuotationListController extends SalesListController<GetQuotationModel, GetQuotationFilterModel> {
  protected makeFilter(date: Date | null, customerId: string | null): GetQuotationFilterModel {
    return new GetQuotationFilterModel(date, customerId);
  }

  protected loadPage(filter: GetQuotationFilterModel, start: number): Promise<GetQuotationModel[] | null> {
    return this.repository.getQuotationsList(filter, start);
  }
}
