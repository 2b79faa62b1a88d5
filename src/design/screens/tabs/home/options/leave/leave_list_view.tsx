import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { LeaveListController } from './leave_list_controller';

/** Page of the leave list. */
export const LeaveListView = observer(function LeaveListView() {
  useController(LeaveListController);
  return <PlaceholderPage title={tr().myLeaves} />;
});
