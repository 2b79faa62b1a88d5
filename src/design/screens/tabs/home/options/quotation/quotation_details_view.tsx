/*
 * Shows a placeholder page under the quotation details title; the controller is obtained through
 * useController, but it has no members and the page takes nothing from it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { QuotationDetailsController } from './quotation_details_controller';

/** Page of one quotation. */
export const QuotationDetailsView = observer(function QuotationDetailsView() {
  useController(QuotationDetailsController);
  return <PlaceholderPage title={tr().quotationDetails} />;
});
