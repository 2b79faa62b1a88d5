import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';

/** Page of the item picker of the quotation form. */
export const SelectQuotationItemsView = observer(function SelectQuotationItemsView() {
  return <PlaceholderPage title={tr().selectItems} />;
});
