/*
 * Obtains the issue list controller through the navigator's hook and draws a placeholder page with
 * a translated title; no rows are read or drawn.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../../../core/routes/navigator_host';
import { tr } from '../../../../../../core/translations/translation_controller';
import { PlaceholderPage } from '../../../../placeholder_page/placeholder_page';
import { IssueListController } from './issue_list_controller';

/** Page of the issue list. */
export const IssueListView = observer(function IssueListView() {
  useController(IssueListController);
  return <PlaceholderPage title={tr().issue} />;
});
