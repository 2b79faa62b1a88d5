import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { GetCostCenterModel } from '../../models/cost_center';
import type { ExpenseClaimTypeTotals, GetExpenseModel, PostExpense } from '../../models/expense';
import type { GetDocumentModel } from '../../models/document';
import type {
  GetPettyExpenseAccountModel,
  GetPettyExpenseDataModel,
  GetPettyExpenseEntryModel,
  GetPettyExpenseFilterModel,
  GetPettyExpenseModel,
  PostPettyExpenseModel,
} from '../../models/petty_expense';
import type { GetPayrollModel } from '../../models/salary_slip';
import type { PickedFile } from '../../platform/file_picker';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withExpensesCalls<B extends RepositoryBase>(Base: B) {
  abstract class ExpensesCalls extends Base {
    /** A failure, not an empty list, so the claim form can say the types could not be read. */
    getExpenseTypes(): Promise<string[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getExpenseTypes());
    }

    getExpense(id: string): Promise<GetExpenseModel | LoadFailure> {
      return guardRead(() => this.homeProvider.getExpense(id));
    }

    applyForExpense(body: PostExpense): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.applyForExpense(body), null);
    }

    updateExpense(body: PostExpense): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.updateExpense(body), null);
    }

    /** Null on failure, so a failed reload can keep what the list shows. */
    getExpenseClaims(): Promise<GetExpenseModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getExpenseClaims());
    }

    getExpenseClaimTypeTotals(): Promise<ExpenseClaimTypeTotals[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getExpenseClaimTypeTotals());
    }

    /** Null on failure, also for the list, so a form can tell "none" from "not loaded". */
    getCostCenter(company: string): Promise<GetCostCenterModel[] | null> {
      return guard(() => this.homeProvider.getCostCenter(company), null);
    }

    getDefaultCompanyCostCenter(company: string): Promise<string | null> {
      return guard(() => this.homeProvider.getDefaultCompanyCostCenter(company), null);
    }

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

    getPayrolls(): Promise<GetPayrollModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getPayrolls());
    }

    downloadSalarySlip(ssId: string): Promise<Uint8Array | null> {
      return guard(() => this.homeProvider.downloadSalarySlip(ssId), null);
    }

    getDocumentList(): Promise<GetDocumentModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getDocumentList());
    }

    /** None for an empty list or when any upload failed (files sent before it stay on the server). */
    createDocument(
      files: PickedFile[],
      onUploaded?: (file: PickedFile) => void,
    ): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.createDocument(files, onUploaded), null);
    }

    deleteDocument(name: string, fileId: string): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.deleteDocument(name, fileId), null);
    }
  }
  return ExpensesCalls;
}
