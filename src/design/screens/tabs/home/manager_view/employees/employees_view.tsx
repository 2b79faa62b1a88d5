/*
 * Shows a placeholder page under the translated employee title; calling useController obtains the
 * EmployeesController, whose loaded list is not read here.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { EmployeesController } from './employees_controller';

/** Page of the employees of one count category. */
export const EmployeesView = observer(function EmployeesView() {
  useController(EmployeesController);
  return <PlaceholderPage title={tr().employee} />;
});
