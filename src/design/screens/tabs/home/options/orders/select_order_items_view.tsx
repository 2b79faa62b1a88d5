import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { CreateOrderController } from './create_order_controller';
import { orderLineText } from './create_order_view';
import { ItemPicker } from './item_picker';

/** Page of the item picker of the order form; it works on the form's own controller. */
export const SelectOrderItemsView = observer(function SelectOrderItemsView() {
  const form = useController(CreateOrderController);
  return <ItemPicker form={form} text={orderLineText} />;
});
