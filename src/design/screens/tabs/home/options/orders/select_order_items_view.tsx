import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';

/** Page of the item picker of the order form. */
export const SelectOrderItemsView = observer(function SelectOrderItemsView() {
  return <PlaceholderPage title={tr().selectItems} />;
});
