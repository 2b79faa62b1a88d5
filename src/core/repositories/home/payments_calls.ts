/*
 * Adds the payment entry requests to a repository base class. The entry list and a single entry
 * return a LoadFailure. The lookups that fill the form, along with saving and deleting, go through
 * guard and fall back to null or an empty array. A caller of those has to treat the fallback as a
 * possible failure.
 */
import type { LoadFailure } from '../../api/load_failure';
import type Decimal from 'decimal.js';
import type { RepositoryBase } from './mixin';
import { guard, guardRead } from '../repository_guard';
import type { GetResponseModel } from '../../api/get_response_model';
import type {
  GetInvoiceModel,
  GetPartyDetailsModel,
  GetPaymentEntriesFilterModel,
  GetPaymentEntryMetaDataModel,
  GetPaymentEntryModel,
  PostPaymentEntryModel,
} from '../../models/payments';

export function withPaymentsCalls<B extends RepositoryBase>(Base: B) {
  abstract class PaymentsCalls extends Base {
    getPaymentEntryMetaData(): Promise<GetPaymentEntryMetaDataModel | null> {
      return guard(() => this.homeProvider.getPaymentEntryMetaData(), null);
    }

    getPaymentEntries(
      filter: GetPaymentEntriesFilterModel,
      start: number,
    ): Promise<GetPaymentEntryModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getPaymentEntries(filter, start));
    }

    getPaymentEntry(id: string): Promise<GetPaymentEntryModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getPaymentEntry(id));
    }

    deletePaymentEntry(id: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.deletePaymentEntry(id), null);
    }

    /**
     * Serves both new and existing entries: one that carries a `name` is an edit. Null means it
     * was refused, for example for a paid amount of zero.
     */
    makePayment(entry: PostPaymentEntryModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.makePayment(entry), null);
    }

    /**
     * An empty array stands for a failed read as well as for no matching account.
     */
    getAccountsPaidFrom(company: string, partyType: string, paymentType: string): Promise<string[]> {
      return guard(
        () => this.homeProvider.getAccountsPaidFrom(company, partyType, paymentType),
        [] as string[],
      );
    }

    getAccountsPaidTo(company: string, partyType: string, paymentType: string): Promise<string[]> {
      return guard(
        () => this.homeProvider.getAccountsPaidTo(company, partyType, paymentType),
        [] as string[],
      );
    }

    /**
     * The server spreads `paidAmount` over the invoices in the order it returns them. With null,
     * the rows carry zero allocations.
     */
    getInvoices(
      account: string,
      paidAmount: Decimal | null,
      party: string,
      partyType: string,
    ): Promise<GetInvoiceModel[]> {
      return guard(
        () => this.homeProvider.getInvoices(account, paidAmount, party, partyType),
        [] as GetInvoiceModel[],
      );
    }

    /**
     * The party comes before its type here, while the account lookups take the type second. These
     * are plain strings, so a swap still compiles.
     */
    getPartyDetails(company: string, party: string, partyType: string): Promise<GetPartyDetailsModel | null> {
      return guard(() => this.homeProvider.getPartyDetails(company, party, partyType), null);
    }
  }
  return PaymentsCalls;
}
