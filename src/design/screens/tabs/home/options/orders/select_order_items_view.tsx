import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { CreateOrderController } from './create_order_controller';
import { orderLineText } from './create_order_view';
import { ItemPicker } from '../sales/item_picker';

/** Page of the item picker of the order form; it works on the form's own controller. */
export const SelectOrderItemsView = observer(function SelectOrderItemsView() {
  // Only reachable from its form; opened on its own (a stale link) it closes again.
  const hasForm = registry.isRegistered(CreateOrderController);
  useEffect(() => {
    if (!hasForm) navigator.back();
  }, [hasForm]);
  return hasForm ? <Picker /> : null;
});

const Picker = observer(function Picker() {
  const form = useController(CreateOrderController);
  return <ItemPicker form={form} text={orderLineText} />;
});
