/*
 * Adds the quotation requests to a repository base class. Reading quotations and items and
 * calculating totals return a LoadFailure for the screen to show. Scanning, saving, listing leads
 * and downloading return null on failure. Item and total calls mirror those for orders but work
 * with their own item type.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type {
  GetQuotationFilterModel,
  GetQuotationModel,
  GetQuotationTotalModel,
  Items,
  LeadModel,
  PostQuotationModel,
  QuotationModel,
} from '../../models/quotations';
import type { FilterRow } from '../../models/search_models';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withQuotationsCalls<B extends RepositoryBase>(Base: B) {
  abstract class QuotationsCalls extends Base {
    getQuotationDetails(quotationId: string): Promise<QuotationModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getQuotationDetails(quotationId));
    }

    /**
     * The filters come first and the customer is optional, the reverse of `getOrderItemList`. With
     * a customer, the items carry that customer's price.
     */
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

    /**
     * `customer` also takes the name of a lead, since a quotation can be addressed to either. A
     * null discount leaves that kind of discount out.
     */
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

    /**
     * Gives the same customer price as the item picker does for the same item.
     */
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

    /**
     * Resolves to the PDF's bytes. An empty id is refused, which also ends in null.
     */
    downloadQuotation(id: string): Promise<Uint8Array | null> {
      return guard(() => this.homeProvider.downloadQuotation(id), null);
    }
  }
  return QuotationsCalls;
}
