import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { OrdersListController } from './orders_list_controller';

/** Page of the sales order list. */
export const OrdersListView = observer(function OrdersListView() {
  useController(OrdersListController);
  return <PlaceholderPage title={tr().orders} />;
});
