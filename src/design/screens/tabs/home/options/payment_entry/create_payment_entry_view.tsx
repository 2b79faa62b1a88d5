import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { CreatePaymentEntryController } from './create_payment_entry_controller';

/** Page of the payment entry form. */
export const CreatePaymentEntryView = observer(function CreatePaymentEntryView() {
  const p = useRoute().route.parameters;
  useController(CreatePaymentEntryController);
  return <PlaceholderPage title={p.id ? tr().updatePaymentEntry : tr().newPaymentEntry} />;
});
