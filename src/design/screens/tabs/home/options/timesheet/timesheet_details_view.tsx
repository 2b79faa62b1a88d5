/*
 * Shows a placeholder page under the timesheet details title and obtains the controller of that
 * page.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { TimesheetDetailsController } from './timesheet_details_controller';

/** Page of one timesheet. */
export const TimesheetDetailsView = observer(function TimesheetDetailsView() {
  // Called for its effect alone; the title needs nothing from the controller.
  useController(TimesheetDetailsController);
  return <PlaceholderPage title={tr().timesheetDetails} />;
});
