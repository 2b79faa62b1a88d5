/*
 * Reads, creates and deletes payment entries, and fetches the accounts, party details and invoices
 * that go with them. Requests that may carry money go through getLossless and postLossless, which
 * call the shared BaseService.client directly with options built by lossless. The account lists
 * and the delete use the inherited helpers instead. Because the lossless pair does not go through
 * those helpers, it passes this.extra and converts the query itself.
 */
import type { AxiosRequestConfig } from 'axios';
import type Decimal from 'decimal.js';
import type { ProviderBase } from './mixin';
import { BaseService, asText, dataOf, listOf, type Params } from '../../api/base_service';
import { toQueryParams } from '../../api/api_client';
import { GetResponseModel } from '../../api/get_response_model';
import { losslessResponse, stringifyLossless } from '../../api/lossless_json';
import {
  GetInvoiceModel,
  GetPartyDetailsModel,
  GetPaymentEntryMetaDataModel,
  GetPaymentEntryModel,
  type GetPaymentEntriesFilterModel,
  type PostPaymentEntryModel,
} from '../../models/payments';

export function withPaymentsRequests<B extends ProviderBase>(Base: B) {
  abstract class PaymentsRequests extends Base {
    // Money replies are read as text and parsed losslessly, so no amount passes through a float.
    private lossless(extra: AxiosRequestConfig = {}): AxiosRequestConfig {
      // The argument is spread first, so the fields below win over the same names in it, and only
      // other settings such as params get through. The copy of this.extra keeps a change to the
      // request's top-level keys from reaching the provider. Setting transformResponse replaces
      // axios's default transforms, so losslessResponse is the one that handles the text.
      return {
        ...extra,
        extra: { ...this.extra },
        responseType: 'text',
        transformResponse: [losslessResponse],
      };
    }

    private getLossless(path: string, params?: Params) {
      // The query has to pass through toQueryParams here, since this call goes straight to the
      // client.
      return BaseService.client.get<unknown>(path, this.lossless({ params: toQueryParams(params) }));
    }

    private postLossless(path: string, body: Params) {
      // Serialising here hands axios a finished string, so the written form of the amounts is
      // decided by stringifyLossless.
      return BaseService.client.post<unknown>(path, stringifyLossless(body), this.lossless());
    }

    getPaymentEntryMetaData(): Promise<GetPaymentEntryMetaDataModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.getLossless(this.methodPath('payment', 'get_payment_entry_data'));
        return GetPaymentEntryMetaDataModel.fromJson(dataOf(reply.data));
      });
    }

    getPaymentEntries(filter: GetPaymentEntriesFilterModel, start: number): Promise<GetPaymentEntryModel[]> {
      return BaseService.tryOrCatch(async () => {
        // This is a read, but it goes out as a POST with paging and filters in the body, unlike
        // the single entry below.
        const reply = await this.postLossless(this.methodPath('payment', 'get_payment_entry_list'), {
          start,
          page_length: 20,
          filters: filter.toMap(),
        });
        return listOf(reply.data, (row) => GetPaymentEntryModel.fromJson(row));
      });
    }

    getPaymentEntry(id: string): Promise<GetPaymentEntryModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.getLossless(this.methodPath('payment', 'get_payment_entry'), { id });
        return GetPaymentEntryModel.fromJson(dataOf(reply.data));
      });
    }

    deletePaymentEntry(id: string): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // The reply is read only as a result, with no payment model built from it, so the ordinary
        // helper is used.
        const reply = await this.deleteJson(this.methodPath('payment', 'delete_payment_entry'), { id });
        return GetResponseModel.fromResponse(reply);
      });
    }

    makePayment(entry: PostPaymentEntryModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.postLossless(this.methodPath('payment', 'make_payment'), entry.toJson());
        return GetResponseModel.fromResponse(reply);
      });
    }

    /**
     * All three arguments are strings in the order company, party type, payment type; a swapped
     * pair would still compile. getAccountsPaidTo takes the same order.
     */
    getAccountsPaidFrom(company: string, partyType: string, paymentType: string): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('payment', 'get_account_paid_from_list'), {
          payment_type: paymentType,
          company,
          party_type: partyType,
        });
        return listOf(reply.data, asText);
      });
    }

    getAccountsPaidTo(company: string, partyType: string, paymentType: string): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('payment', 'get_account_paid_to_list'), {
          company,
          party_type: partyType,
          payment_type: paymentType,
        });
        return listOf(reply.data, asText);
      });
    }

    /** No paid amount sends 0. */
    getInvoices(
      account: string,
      paidAmount: Decimal | null,
      party: string,
      partyType: string,
    ): Promise<GetInvoiceModel[]> {
      return BaseService.tryOrCatch(async () => {
        // toFixed without an argument writes the decimal in plain notation and does not round:
        // 1e21 becomes '1000000000000000000000', where toString would by default give '1e+21'. A
        // Decimal of zero is an object and so truthy; it takes the first branch and still gives
        // '0'.
        const reply = await this.getLossless(this.methodPath('payment', 'get_invoice_list'), {
          party,
          account,
          party_type: partyType,
          // The number's JSON text, with every digit.
          paid_amount: paidAmount ? paidAmount.toFixed() : '0',
        });
        return listOf(reply.data, (row) => GetInvoiceModel.fromJson(row));
      });
    }

    getPartyDetails(company: string, party: string, partyType: string): Promise<GetPartyDetailsModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.getLossless(this.methodPath('payment', 'get_party_details'), {
          party,
          company,
          party_type: partyType,
        });
        return GetPartyDetailsModel.fromJson(dataOf(reply.data));
      });
    }
  }
  return PaymentsRequests;
}
