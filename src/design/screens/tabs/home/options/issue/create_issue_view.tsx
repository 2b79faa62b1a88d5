/*
 * Draws a placeholder page whose title depends on the route: a non-empty id parameter gives the
 * update title, none the new-issue title; the controller is obtained but nothing is read from it.
 */
import { observer } from 'mobx-react-lite';
import { useController, useRoute } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { CreateIssueController } from './create_issue_controller';

/** Page of the issue form. */
export const CreateIssueView = observer(function CreateIssueView() {
  const p = useRoute().route.parameters;
  useController(CreateIssueController);
  return <PlaceholderPage title={p.id ? tr().updateIssue : tr().newIssue} />;
});
