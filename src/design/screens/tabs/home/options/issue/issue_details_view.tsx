/*
 * Obtains the issue details controller through the navigator's hook and draws a placeholder page
 * with a fixed title; none of the controller's loaded data is drawn.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { IssueDetailsController } from './issue_details_controller';

/** Page of one issue. */
export const IssueDetailsView = observer(function IssueDetailsView() {
  useController(IssueDetailsController);
  return <PlaceholderPage title={tr().issueDetails} />;
});
