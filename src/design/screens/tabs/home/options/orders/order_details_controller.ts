import type { LoadFailure } from '../../../../../../core/api/load_failure';
import type { OrderModel } from '../../../../../../core/models/order';
import { OVUAnalytics } from '../../../../../../core/platform/ovu_analytics';
import { registry } from '../../../../../../core/registry/registry';
import { OrdersListController } from './orders_list_controller';
import { SalesDetailsController } from '../sales/sales_details_controller';

/** Controller of one sales order; registered lazily by its route. */
export class OrderDetailsController extends SalesDetailsController<OrderModel> {
  constructor() {
    super('order_id', 'Sales Order');
  }

  get order(): OrderModel | null {
    return this.document;
  }

  get orderId(): string {
    return this.documentId;
  }

  protected read(id: string): Promise<OrderModel | LoadFailure> {
    return this.repository.getOrderDetails(id);
  }

  /** Moves the order on in its workflow; the list below redraws on success. */
  async changeOrderStatus(action: string): Promise<void> {
    const reply = await this.repository.updateWorkflowState(action, 'Sales Order', this.orderId);
    if (!reply?.isSuccess) return;
    void OVUAnalytics.instance.onClick('Sales Order_status_changed');
    void this.init();
    if (registry.isRegistered(OrdersListController)) registry.find(OrdersListController).init();
  }
}
