/*
 * Shows a placeholder page under the translated approval requests title; it asks useController for
 * the ApprovalRequestsController but reads nothing from it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { ApprovalRequestsController } from './approval_requests_controller';

/** Page of the documents awaiting approval. */
export const ApprovalRequestsView = observer(function ApprovalRequestsView() {
  useController(ApprovalRequestsController);
  return <PlaceholderPage title={tr().approvalRequests} />;
});
