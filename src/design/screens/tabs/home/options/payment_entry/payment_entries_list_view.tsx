/*
 * Shows a placeholder page under the translated title of the payment entry list.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { PaymentEntriesListController } from './payment_entries_list_controller';

/** Page of the payment entry list. */
export const PaymentEntriesListView = observer(function PaymentEntriesListView() {
  useController(PaymentEntriesListController);
  // tr() is called on each render, not once at module load, so the title is looked up afresh.
  return <PlaceholderPage title={tr().paymentEntries} />;
});
