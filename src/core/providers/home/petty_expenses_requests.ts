/*
 * Adds the petty expense calls to the base class it is given: general data and a company's expense
 * accounts, then entries read singly or by page, and the posting of a new one. The requests that
 * read or write entries pass the shared LOSSLESS options, while the two look-ups go out without
 * them. All of them use the inherited get and postJson, and no state is kept between calls.
 */
import { BaseService, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import {
  GetPettyExpenseAccountModel,
  GetPettyExpenseDataModel,
  GetPettyExpenseEntryModel,
  GetPettyExpenseModel,
  type GetPettyExpenseFilterModel,
  type PostPettyExpenseModel,
} from '../../models/petty_expenses';
import type { ProviderBase } from './mixin';
import { LOSSLESS } from './expenses_requests';

export function withPettyExpensesRequests<B extends ProviderBase>(Base: B) {
  abstract class PettyExpensesRequests extends Base {
    getPettyExpenseData(): Promise<GetPettyExpenseDataModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_petty_expense_data'));
        return GetPettyExpenseDataModel.fromJson(dataOf(reply.data));
      });
    }

    /**
     * The result belongs to the company passed in, so a caller that switches company has to ask
     * again.
     */
    getExpenseAccountModel(company: string): Promise<GetPettyExpenseAccountModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_expense_account'), { company });
        return listOf(reply.data, (row) => GetPettyExpenseAccountModel.fromJson(row));
      });
    }

    getPettyExpenseEntrie(id: string): Promise<GetPettyExpenseEntryModel> {
      return BaseService.tryOrCatch(async () => {
        // LOSSLESS must stay the third argument, after the query, to be taken as request options
        // and not as parameters.
        const reply = await this.get(
          this.methodPath('accounting', 'get_petty_expense_entry'),
          { id },
          LOSSLESS,
        );
        return GetPettyExpenseEntryModel.fromJson(dataOf(reply.data));
      });
    }

    getPettyExpenseEntries(
      filter: GetPettyExpenseFilterModel,
      start: number,
    ): Promise<GetPettyExpenseModel[]> {
      // Rows here become GetPettyExpenseModel, not the GetPettyExpenseEntryModel that a single
      // entry gives, so the two results are not interchangeable.
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(
          this.methodPath('accounting', 'get_petty_expense_list'),
          {
            start,
            page_length: 20,
            filters: filter.toMap(),
          },
          LOSSLESS,
        );
        return listOf(reply.data, (row) => GetPettyExpenseModel.fromJson(row));
      });
    }

    makePettyExpense(body: PostPettyExpenseModel): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // The post passes the same options as the reads, so an entry is written and read back
        // under the same settings.
        const reply = await this.postJson(
          this.methodPath('accounting', 'make_petty_expense_entry'),
          body.toJson(),
          LOSSLESS,
        );
        return GetResponseModel.fromResponse(reply);
      });
    }
  }
  return PettyExpensesRequests;
}
