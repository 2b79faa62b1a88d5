import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { ApplyAttendanceRequestController } from './apply_attendance_request_controller';

/** Page of the attendance request form. */
export const ApplyAttendanceRequestView = observer(function ApplyAttendanceRequestView() {
  const p = useRoute().route.parameters;
  useController(ApplyAttendanceRequestController);
  return <PlaceholderPage title={p.from || tr().newAttendanceRequest} />;
});
