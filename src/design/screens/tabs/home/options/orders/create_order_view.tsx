import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { CreateOrderController } from './create_order_controller';

/** Page of the sales order form. */
export const CreateOrderView = observer(function CreateOrderView() {
  const p = useRoute().route.parameters;
  useController(CreateOrderController);
  return <PlaceholderPage title={p.from || tr().createOrder} />;
});
