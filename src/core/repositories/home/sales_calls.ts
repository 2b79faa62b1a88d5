/*
 * Adds sales reads to whatever repository class it is given, by extending it. Each method hands
 * its arguments to the provider inherited from the base, inside a wrapper that settles what a
 * failure becomes. Item groups and comments answer a LoadFailure the caller must check for, while
 * warehouses and customers fall back to an empty array.
 */
import type { LoadFailure } from '../../api/load_failure';
import type { CustomerModel } from '../../models/search_models';
import type { GetCommentModel } from '../../models/comments';
import { guard, guardRead } from '../repository_guard';
import type { RepositoryBase } from './mixin';

export function withSalesCalls<B extends RepositoryBase>(Base: B) {
  abstract class SalesCalls extends Base {
    getItemGroupList(): Promise<string[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getItemGroupList());
    }

    /**
     * An empty array here means either no warehouses or a failed read; the result alone does not
     * tell which.
     */
    getWarehouseList(company: string): Promise<string[]> {
      return guard(() => this.homeProvider.getWarehouseList(company), [] as string[]);
    }

    getCustomerList(): Promise<CustomerModel[]> {
      return guard(() => this.homeProvider.getCustomerList(), [] as CustomerModel[]);
    }

    /** An order's or quotation's comments, or the failure the messages tab shows with a retry. */
    getSalesComments(doctype: string, name: string): Promise<GetCommentModel[] | LoadFailure> {
      return guardRead(() => this.homeProvider.getComments(doctype, name));
    }
  }
  return SalesCalls;
}
