/*
 * Binds OrdersListController to the shared sales list and supplies the texts, routes and document
 * name for orders.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { OrdersListController } from './orders_list_controller';
import { SalesListView } from '../sales/sales_list_view';

/** Page of the sales order list. */
export const OrdersListView = observer(function OrdersListView() {
  // The idParameter given below must stay 'order_id', the name under which OrderDetailsController
  // is constructed to look for its id.
  const c = useController(OrdersListController);
  return (
    <SalesListView
      c={c}
      spec={{
        title: tr().orders,
        emptyText: tr().noOrdersFound,
        filterTitle: tr().filterOrders,
        docName: 'Sales Order',
        detailsRoute: Routes.ORDER_DETAILS,
        idParameter: 'order_id',
        createRoute: Routes.CREATE_ORDER,
        dateClearable: true,
      }}
    />
  );
});
