import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { DocumentController } from './document_controller';

/** Page of the employee documents. */
export const DocumentsView = observer(function DocumentsView() {
  useController(DocumentController);
  return <PlaceholderPage title={tr().documents} />;
});
