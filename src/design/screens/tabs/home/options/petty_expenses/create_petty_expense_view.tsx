import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { CreatePettyExpenseController } from './create_petty_expense_controller';

/** Page of the petty expense form. */
export const PettyExpenseView = observer(function PettyExpenseView() {
  useController(CreatePettyExpenseController);
  return <PlaceholderPage title={tr().pettyExpense} />;
});
