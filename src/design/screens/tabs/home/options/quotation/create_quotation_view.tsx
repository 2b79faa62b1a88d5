/*
 * Shows a placeholder page titled with the route's from parameter, or with the default title when
 * that is missing or empty; the form's controller is obtained but supplies nothing to the page.
 */
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { CreateQuotationController } from './create_quotation_controller';

/** Page of the quotation form. */
export const CreateQuotationView = observer(function CreateQuotationView() {
  const p = useRoute().route.parameters;
  useController(CreateQuotationController);
  return <PlaceholderPage title={p.from || tr().createQuotation} />;
});
