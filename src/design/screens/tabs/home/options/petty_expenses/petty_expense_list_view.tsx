import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { PettyExpensesListController } from './petty_expense_list_controller';

/** Page of the petty expense list. */
export const PettyExpensesListView = observer(function PettyExpensesListView() {
  useController(PettyExpensesListController);
  return <PlaceholderPage title={tr().pettyExpenses} />;
});
