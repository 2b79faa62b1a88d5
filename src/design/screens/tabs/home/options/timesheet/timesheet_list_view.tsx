/*
 * Shows a placeholder page under the timesheet list title and obtains the controller of the list.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { TimesheetListController } from './timesheet_list_controller';

/** Page of the timesheet list. */
export const TimesheetListView = observer(function TimesheetListView() {
  // The returned controller is not used, as the title comes from the translations.
  useController(TimesheetListController);
  return <PlaceholderPage title={tr().timesheets} />;
});
