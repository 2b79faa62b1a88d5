import type { LoadFailure } from '../../api/load_failure';
import type { GetResponseModel } from '../../api/get_response_model';
import type { GetCostCenterModel } from '../../models/cost_center';
import type { ExpenseClaimTypeTotals, GetExpenseModel, PostExpense } from '../../models/expenses';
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
  }
  return ExpensesCalls;
}
