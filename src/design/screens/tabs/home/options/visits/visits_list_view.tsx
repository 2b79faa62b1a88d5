import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { VisitsListController } from './visits_list_controller';

/** Page of the customer visit list. */
export const VisitsListView = observer(function VisitsListView() {
  useController(VisitsListController);
  return <PlaceholderPage title={tr().visits} />;
});
