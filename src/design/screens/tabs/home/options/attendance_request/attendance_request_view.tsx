import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { AttendanceRequestController } from './attendance_request_controller';

/** Page of the attendance request list. */
export const AttendanceRequestView = observer(function AttendanceRequestView() {
  useController(AttendanceRequestController);
  return <PlaceholderPage title={tr().attendanceRequest} />;
});
