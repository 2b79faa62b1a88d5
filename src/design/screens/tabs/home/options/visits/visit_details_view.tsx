import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { VisitDetailsController } from './visit_details_controller';

/** Page of one customer visit. */
export const VisitDetailsView = observer(function VisitDetailsView() {
  useController(VisitDetailsController);
  return <PlaceholderPage title={tr().visitDetails} />;
});
