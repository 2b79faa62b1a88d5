import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { OrderDetailsController } from './order_details_controller';

/** Page of one sales order. */
export const OrderDetailsView = observer(function OrderDetailsView() {
  useController(OrderDetailsController);
  return <PlaceholderPage title={tr().orderDetails} />;
});
