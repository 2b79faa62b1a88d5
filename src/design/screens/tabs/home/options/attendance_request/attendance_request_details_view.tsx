import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { AttendanceRequestDetailsController } from './attendance_request_details_controller';

/** Page of one attendance request. */
export const AttendanceRequestDetailsView = observer(function AttendanceRequestDetailsView() {
  useController(AttendanceRequestDetailsController);
  return <PlaceholderPage title={tr().attendanceRequest} />;
});
