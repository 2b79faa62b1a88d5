import { action, makeObservable, observable } from 'mobx';
import type { LoadFailure } from '#core/api/load_failure';
import type { OrderModel } from '#core/models/orders';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { successSnackbar } from '#utils/snackbars';
import { OrdersListController } from './orders_list_controller';
import { SalesDetailsController } from '../sales/sales_details_controller';

/** Controller of one sales order; registered lazily by its route. */
export class OrderDetailsController extends SalesDetailsController<OrderModel> {
  /** A workflow action is on its way: the status control is busy and takes no second pick. */
  isChangingStatus = false;

  constructor() {
    super('order_id', 'Sales Order');
    makeObservable(this, { isChangingStatus: observable, changeOrderStatus: action });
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

  /**
   * Moves the order on in its workflow, one action at a time; says what the server did (a refusal is
   * shown by the request road) and redraws this order and the list below.
   */
  async changeOrderStatus(actionName: string): Promise<void> {
    if (this.isChangingStatus || !this.record.isReady) return;
    this.isChangingStatus = true;
    try {
      const reply = await this.repository.updateWorkflowState(actionName, 'Sales Order', this.orderId);
      if (!reply?.isSuccess) return;
      void OVUAnalytics.instance.onClick('Sales Order_status_changed');
      if (reply.message) successSnackbar(reply.message);
      if (registry.isRegistered(OrdersListController)) registry.find(OrdersListController).init();
      await this.record.load({ quiet: true });
    } finally {
      action(() => (this.isChangingStatus = false))();
    }
    await this.getComments();
  }
}
