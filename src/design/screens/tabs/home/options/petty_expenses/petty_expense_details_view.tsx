import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { PettyExpenseDetailsController } from './petty_expense_details_controller';

/** Page of one petty expense entry. */
export const PettyExpenseDetailsView = observer(function PettyExpenseDetailsView() {
  useController(PettyExpenseDetailsController);
  return <PlaceholderPage title={tr().pettyDetails} />;
});
