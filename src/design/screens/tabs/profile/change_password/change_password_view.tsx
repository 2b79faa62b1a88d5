/*
 * Obtains the controller for this route and shows a page under the translated change-password
 * title.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../core/routes/navigator_host';
import { tr } from '../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../placeholder_page/placeholder_page';
import { ChangePasswordController } from './change_password_controller';

/** Page of the change-password form. */
export const ChangePasswordView = observer(function ChangePasswordView() {
  // Called for its effect, as the result is not used here; being a hook, it has to run on every
  // render.
  useController(ChangePasswordController);
  return <PlaceholderPage title={tr().changePassword} />;
});
