/*
 * Shows a placeholder page for the expense claim form and obtains its controller through the
 * route's host.
 */
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { ApplyExpenseController } from './apply_expense_controller';

/** Page of the expense claim form. */
export const ApplyExpenseView = observer(function ApplyExpenseView() {
  const p = useRoute().route.parameters;
  useController(ApplyExpenseController);
  // An empty from also falls back to the translated title, because || is used.
  return <PlaceholderPage title={p.from || tr().applyExpense} />;
});
