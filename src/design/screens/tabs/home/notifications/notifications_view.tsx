import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/routes/navigator_host';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';
import { NotificationController } from './notification_controller';

/** Page of the notifications screen. */
export const NotificationsView = observer(function NotificationsView() {
  useController(NotificationController);
  return <PlaceholderPage title={tr().notifications} />;
});
