/*
 * Adds the quotation calls to the base class it is given: browsing quotations, leads and items,
 * scanning an item, asking the server for totals, creating a quotation and downloading its PDF.
 * Items come from the list or the scanner and go back out through toJson when totals are prepared.
 * The download asks for bytes, so a failed reply arrives as bytes too; withJsonErrorBody turns
 * that body back into JSON before the error reaches tryOrCatch.
 */
import { isAxiosError } from 'axios';
import { BaseService, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import {
  GetQuotationModel,
  GetQuotationTotalModel,
  Items,
  LeadModel,
  QuotationModel,
  type GetQuotationFilterModel,
  type PostQuotationModel,
} from '../../models/quotations';
import { type FilterRow } from '../../models/search_models';
import type { ProviderBase } from './mixin';

/** An error reply read as bytes still carries the server's JSON message. */
function withJsonErrorBody(failure: unknown): unknown {
  // An error that is not from axios, or one without a response such as a lost connection, leaves
  // this undefined and is returned as it came.
  const data: unknown = isAxiosError(failure) ? failure.response?.data : undefined;
  // The error is tested again so that TypeScript lets its response be assigned below. The buffer
  // test accepts a bare ArrayBuffer as well as a view over one, such as a Uint8Array.
  if (
    isAxiosError(failure) &&
    failure.response &&
    (data instanceof ArrayBuffer || ArrayBuffer.isView(data))
  ) {
    try {
      // The error is changed in place, so the same object with its status and stack is thrown on.
      // Bytes spelling {"message":"No access"} become an object with that message. Parsing
      // finishes before the assignment, so if it throws, the old bytes stay.
      failure.response.data = JSON.parse(new TextDecoder().decode(data));
    } catch {
      // Not JSON: the client's own error text stands.
    }
  }
  return failure;
}

export function withQuotationsRequests<B extends ProviderBase>(Base: B) {
  abstract class QuotationsRequests extends Base {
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
        // Only start moves between pages; the length stays at 20.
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
        // Both discounts are sent even when null, and the items are written by toJson, where
        // orders use toMap.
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
        // Without a customer the key is left out, so null is never sent as a value.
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
        // Rows whose name is exactly empty are dropped after the models are built, so the result
        // can be shorter than the reply.
        return listOf(reply.data, (row) => LeadModel.fromMap(row)).filter((l) => l.name !== '');
      });
    }

    /** The quotation's PDF, bytes as the server sent them. */
    downloadQuotation(id: string): Promise<Uint8Array> {
      return BaseService.tryOrCatch(async () => {
        // This try has to sit inside the callback, so that the error body is converted before
        // tryOrCatch sees the failure. The await on the request is what makes a rejection land in
        // this catch.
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
  return QuotationsRequests;
}
