import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { ExpenseDetailsController } from './expense_details_controller';

/** Page of one expense claim. */
export const ExpenseDetailsView = observer(function ExpenseDetailsView() {
  useController(ExpenseDetailsController);
  return <PlaceholderPage title={tr().expenseClaim} />;
});
