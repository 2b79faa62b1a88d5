import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { ItemPicker } from '../orders/item_picker';
import { CreateQuotationController } from './create_quotation_controller';
import { quotationLineText } from './create_quotation_view';

/** Page of the item picker of the quotation form; it works on the form's own controller. */
export const SelectQuotationItemsView = observer(function SelectQuotationItemsView() {
  const form = useController(CreateQuotationController);
  return <ItemPicker form={form} text={quotationLineText} />;
});
