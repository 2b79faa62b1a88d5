import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { ApplyLeaveController } from './apply_leave_controller';

/** Page of the leave application form. */
export const ApplyLeaveView = observer(function ApplyLeaveView() {
  useController(ApplyLeaveController);
  return <PlaceholderPage title={tr().applyLeave} />;
});
