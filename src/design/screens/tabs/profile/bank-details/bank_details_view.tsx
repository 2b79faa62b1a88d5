import { observer } from 'mobx-react-lite';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';

/** Page of the bank details of the profile. */
export const BankDetailsView = observer(function BankDetailsView() {
  return <PlaceholderPage title={tr().bankDetails} />;
});
