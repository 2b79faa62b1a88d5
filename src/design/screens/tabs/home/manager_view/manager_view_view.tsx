import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/routes/navigator_host';
import { AppTexts } from '../../../../../core/session/app_texts';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';
import { ManagerViewController } from './manager_view_controller';

/** Page of the manager view. */
export const ManagerViewView = observer(function ManagerViewView() {
  useController(ManagerViewController);
  return <PlaceholderPage title={AppTexts.managerView} />;
});
