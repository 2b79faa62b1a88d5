import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { CreateVisitController } from './create_visit_controller';

/** Page of the customer visit form. */
export const CreateVisitView = observer(function CreateVisitView() {
  const p = useRoute().route.parameters;
  useController(CreateVisitController);
  return <PlaceholderPage title={p.id ? tr().updateVisit : tr().createVisit} />;
});
