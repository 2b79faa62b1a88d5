import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../core/routes/navigator_host';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';
import { CreateTaskController } from './create_task_controller';

/** Page of the task form. */
export const CreateTaskView = observer(function CreateTaskView() {
  const p = useRoute().route.parameters;
  useController(CreateTaskController);
  return <PlaceholderPage title={p.id ? tr().updateTask : tr().createTask} />;
});
