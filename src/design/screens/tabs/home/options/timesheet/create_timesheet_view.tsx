/*
 * Shows a placeholder page under the title of the timesheet form and obtains the form's
 * controller.
 */
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { CreateTimesheetController } from './create_timesheet_controller';

/** Page of the timesheet form. */
export const CreateTimesheetView = observer(function CreateTimesheetView() {
  // An id among the route parameters selects the update title; a missing or empty one selects the
  // title for a new timesheet.
  const p = useRoute().route.parameters;
  useController(CreateTimesheetController);
  return <PlaceholderPage title={p.id ? tr().updateTimesheet : tr().newTimesheet} />;
});
