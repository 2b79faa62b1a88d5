import { observer } from 'mobx-react-lite';
import { usePutController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { TransactionsListController } from './transactions_list_controller';

/** Page of the party ledger; it registers its own controller, which leaves with the route. */
export const TransactionsListView = observer(function TransactionsListView() {
  usePutController(TransactionsListController, () => new TransactionsListController());
  return <PlaceholderPage title={tr().transactions} />;
});
