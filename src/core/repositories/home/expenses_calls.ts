import type { GetResponseModel } from '../../api/get_response_model';
import type { GetCostCenterModel } from '../../models/cost_center';
import type { ExpenseClaimTypeTotals, GetExpenseModel, PostExpense } from '../../models/expense';
import { guard } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withExpensesCalls<B extends RepositoryBase>(Base: B) {
  abstract class ExpensesCalls extends Base {
    getExpenseTypes(): Promise<string[]> {
      return guard(() => this.homeProvider.getExpenseTypes(), [] as string[]);
    }

    getExpense(id: string): Promise<GetExpenseModel | null> {
      return guard(() => this.homeProvider.getExpense(id), null);
    }

    applyForExpense(body: PostExpense): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.applyForExpense(body), null);
    }

    updateExpense(body: PostExpense): Promise<GetResponseModel | null> {
      return guard(() => this.homeProvider.updateExpense(body), null);
    }

    /** Null on failure, so a failed reload can keep what the list shows. */
    getExpenseClaims(): Promise<GetExpenseModel[] | null> {
      return guard(() => this.homeProvider.getExpenseClaims(), null);
    }

    getExpenseClaimTypeTotals(): Promise<ExpenseClaimTypeTotals[]> {
      return guard(() => this.homeProvider.getExpenseClaimTypeTotals(), [] as ExpenseClaimTypeTotals[]);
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
