/*
 * Shows a placeholder page under the translated title for payment details.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { PaymentEntryDetailsController } from './payment_entry_details_controller';

/** Page of one payment entry. */
export const PaymentEntryDetailsView = observer(function PaymentEntryDetailsView() {
  useController(PaymentEntryDetailsController);
  // The title is looked up during render, so it is not fixed at the moment the module loads.
  return <PlaceholderPage title={tr().paymentDetails} />;
});
