import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { ItemPicker } from '../sales/item_picker';
import { CreateQuotationController } from './create_quotation_controller';
import { quotationLineText } from './create_quotation_view';

/** Page of the item picker of the quotation form; it works on the form's own controller. */
export const SelectQuotationItemsView = observer(function SelectQuotationItemsView() {
  // Only reachable from its form; opened on its own (a stale link) it closes again.
  const hasForm = registry.isRegistered(CreateQuotationController);
  useEffect(() => {
    if (!hasForm) navigator.back();
  }, [hasForm]);
  return hasForm ? <Picker /> : null;
});

const Picker = observer(function Picker() {
  const form = useController(CreateQuotationController);
  return <ItemPicker form={form} text={quotationLineText} />;
});
