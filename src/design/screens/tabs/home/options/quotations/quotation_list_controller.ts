/*
 * Supplies the two steps of the sales list that depend on quotations: building the filter from a
 * date and a customer, and reading rows for that filter from the repository, beginning at a given
 * start.
 */
import type { LoadFailure } from '#core/api/load_failure';
import { GetQuotationFilterModel, type GetQuotationModel } from '#core/models/quotations';
import { SalesListController } from '../sales/sales_list_controller';

/** The quotation list with its draft filter (a transaction date and a customer). */
export class QuotationListController extends SalesListController<GetQuotationModel, GetQuotationFilterModel> {
  protected makeFilter(date: Date | null, customerId: string | null): GetQuotationFilterModel {
    return new GetQuotationFilterModel(date, customerId);
  }

  protected loadPage(
    filter: GetQuotationFilterModel,
    start: number,
  ): Promise<GetQuotationModel[] | LoadFailure> {
    return this.repository.getQuotationsList(filter, start);
  }
}
