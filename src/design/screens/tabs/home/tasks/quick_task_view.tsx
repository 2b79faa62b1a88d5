import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/routes/navigator_host';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';
import { QuickTaskController } from './quick_task_controller';

/** Page of the quick tasks. */
export const QuickTaskView = observer(function QuickTaskView() {
  useController(QuickTaskController);
  return <PlaceholderPage title={tr().addQuickTask} />;
});
