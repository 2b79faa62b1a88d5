import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/routes/navigator_host';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';
import { TaskDetailsController } from './task_details_controller';

/** Page of the task details. */
export const TaskDetailsView = observer(function TaskDetailsView() {
  useController(TaskDetailsController);
  return <PlaceholderPage title={tr().taskDetails} />;
});
