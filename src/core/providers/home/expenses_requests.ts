/*
 * Reads and writes expense claims, and looks up the expense types and cost centers that go with
 * them. Calls that carry claim amounts pass the lossless option to the base's get or postJson, in
 * both directions; the plain lookups do not. A new call that moves money needs the option too, or
 * its amounts may pass through a float.
 */
import { BaseService, asText, dataOf, listOf } from '../../api/base_service';
import { GetResponseModel } from '../../api/get_response_model';
import { GetCostCenterModel } from '../../models/cost_center';
import { ExpenseClaimTypeTotals, GetExpenseModel, type PostExpense } from '../../models/expenses';
import { asMap } from '../../models/json_read';
import type { ProviderBase } from './mixin';

// Claims and petty expenses carry money: read and written without a float on the way.
export const LOSSLESS = { lossless: true } as const;

export function withExpensesRequests<B extends ProviderBase>(Base: B) {
  abstract class ExpensesRequests extends Base {
    getExpenseTypes(): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('expense', 'get_expense_type'));
        return listOf(reply.data, (row) => asText(asMap(row).name));
      });
    }

    getExpense(id: string): Promise<GetExpenseModel> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('expense', 'get_expense'), { id }, LOSSLESS);
        return GetExpenseModel.fromJson(dataOf(reply.data));
      });
    }

    applyForExpense(body: PostExpense): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // id is set after the spread, so it overrides the one from toJson: a body built from an
        // existing claim still goes out with id null.
        const reply = await this.postJson(
          this.methodPath('expense', 'apply_expense'),
          { ...body.toJson(), id: null },
          LOSSLESS,
        );
        return GetResponseModel.fromResponse(reply);
      });
    }

    updateExpense(body: PostExpense): Promise<GetResponseModel> {
      return BaseService.tryOrCatch(async () => {
        // Nothing is overridden here, unlike in applyForExpense: the server gets whatever id
        // toJson gives.
        const reply = await this.postJson(
          this.methodPath('expense', 'update_expense'),
          body.toJson(),
          LOSSLESS,
        );
        return GetResponseModel.fromResponse(reply);
      });
    }

    /** Every claim, the groups of the reply flattened in their order. */
    getExpenseClaims(): Promise<GetExpenseModel[]> {
      return BaseService.tryOrCatch(async () => {
        // undefined fills the place of the query parameters, so that LOSSLESS lands in the options
        // argument.
        const reply = await this.get(this.methodPath('expense', 'get_expense_claims'), undefined, LOSSLESS);
        // The data is an object of lists: { a: [1, 2], b: [3] } becomes 1, 2, 3. Object.values
        // puts integer-like keys first in ascending order, then the others as they were inserted.
        const groups = asMap(dataOf(reply.data));
        const claims: GetExpenseModel[] = [];
        for (const group of Object.values(groups)) {
          // A malformed group fails the whole call, since skipping it would show too few claims
          // without any sign of it. An empty list is fine and adds nothing.
          if (!Array.isArray(group)) throw new TypeError('a claim group is not a list');
          for (const row of group) claims.push(GetExpenseModel.fromJson(row));
        }
        return claims;
      });
    }

    getExpenseClaimTypeTotals(): Promise<ExpenseClaimTypeTotals[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(
          this.methodPath('expense', 'get_expense_claim_type_totals'),
          undefined,
          LOSSLESS,
        );
        return listOf(reply.data, (row) => ExpenseClaimTypeTotals.fromJson(row));
      });
    }

    getCostCenter(company: string): Promise<GetCostCenterModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_cost_center'), { company });
        return listOf(reply.data, (row) => GetCostCenterModel.fromJson(row));
      });
    }

    getDefaultCompanyCostCenter(company: string): Promise<string> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('accounting', 'get_default_company_cost_center'), {
          company,
        });
        // The data is the cost center's text itself, not an object with a name as in the expense
        // types.
        return asText(dataOf(reply.data));
      });
    }
  }
  return ExpensesRequests;
}
