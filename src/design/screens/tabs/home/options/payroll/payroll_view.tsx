import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { PayrollController } from './payroll_controller';

/** Page of the salary slips. */
export const PayrollView = observer(function PayrollView() {
  useController(PayrollController);
  return <PlaceholderPage title={tr().payroll} />;
});
