/*
 * Draws a placeholder page under the translated expenses title and obtains its
 * ExpensesListController through useController, which ties the controller to this page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { ExpensesListController } from './expenses_list_controller';

/** Page of the expense claim list. */
export const ExpensesListView = observer(function ExpensesListView() {
  useController(ExpensesListController);
  return <PlaceholderPage title={tr().myExpenses} />;
});
