import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { AttendanceController } from './attendance_controller';

/** Page of the monthly attendance. */
export const AttendanceView = observer(function AttendanceView() {
  useController(AttendanceController);
  return <PlaceholderPage title={tr().attendance} />;
});
