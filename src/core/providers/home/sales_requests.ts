/*
 * Adds the item group, warehouse and customer look-ups to the base class it is given. Item groups
 * and warehouses are reduced to their names, while customers are kept as models.
 */
import { BaseService, asText, listOf } from '../../api/base_service';
import { asMap } from '../../models/json_read';
import { CustomerModel } from '../../models/search_models';
import type { ProviderBase } from './mixin';

const nameOf = (row: unknown): string => asText(asMap(row).name);

export function withSalesRequests<B extends ProviderBase>(Base: B) {
  abstract class SalesRequests extends Base {
    getItemGroupList(): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('order', 'get_item_group_list'));
        return listOf(reply.data, nameOf);
      });
    }

    getWarehouseList(company: string): Promise<string[]> {
      return BaseService.tryOrCatch(async () => {
        // The one filter row travels spread out, field by field, all under the name filters[0].
        const query = new URLSearchParams();
        // append keeps all three values under the repeated name, where set would leave only the
        // last. Their order gives field, operator and value, so company 'A & B' ends up as A+%26+B
        // in third place.
        for (const value of ['company', '=', company]) query.append('filters[0]', value);
        // The query is already encoded, so it is joined to the path as text and no separate
        // parameters are passed.
        const reply = await this.get(`${this.methodPath('order', 'get_warehouse_list')}?${query}`);
        return listOf(reply.data, nameOf);
      });
    }

    /** Every customer, unpaged, with the richer row. */
    getCustomerList(): Promise<CustomerModel[]> {
      return BaseService.tryOrCatch(async () => {
        const reply = await this.get(this.methodPath('ovu', 'get_customer_list'));
        return listOf(reply.data, (row) => CustomerModel.fromMap(row));
      });
    }
  }
  return SalesRequests;
}
