/*
 * Shows a placeholder page under the quotation title; the list's controller is obtained through
 * useController, but none of its entries or filters are rendered here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { QuotationListController } from './quotation_list_controller';

/** Page of the quotation list. */
export const QuotationListView = observer(function QuotationListView() {
  useController(QuotationListController);
  return <PlaceholderPage title={tr().quotation} />;
});
