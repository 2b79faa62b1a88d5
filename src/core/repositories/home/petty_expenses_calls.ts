import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type {
  GetPettyExpenseAccountModel,
  GetPettyExpenseDataModel,
  GetPettyExpenseEntryModel,
  GetPettyExpenseFilterModel,
  GetPettyExpenseModel,
  PostPettyExpenseModel,
} from '../../models/petty_expenses';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withPettyExpensesCalls<B extends RepositoryBase>(Base: B) {
  abstract class PettyExpensesCalls extends Base {
    /** A failure, so the petty expense form shows it with a retry instead of empty choices. */
    getPettyExpenseData(): Promise<GetPettyExpenseDataModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getPettyExpenseData());
    }

    getExpenseAccountModel(company: string): Promise<GetPettyExpenseAccountModel[] | null> {
      return guard(() => this.homeProvider.getExpenseAccountModel(company), null);
    }

    getPettyExpenseEntrie(id: string): Promise<GetPettyExpenseEntryModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getPettyExpenseEntrie(id));
    }

    /** Null on failure, so the paged list shows the failure with a retry instead of an end. */
    getPettyExpenseEntries(
      filter: GetPettyExpenseFilterModel,
      start: number,
    ): Promise<GetPettyExpenseModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getPettyExpenseEntries(filter, start));
    }

    makePettyExpense(body: PostPettyExpenseModel): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.makePettyExpense(body), null);
    }
  }
  return PettyExpensesCalls;
}
