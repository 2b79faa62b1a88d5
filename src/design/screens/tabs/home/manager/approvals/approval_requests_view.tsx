/*
 * Shows the approval screen: an app bar, a field naming the selected document type, and a paged
 * list of cards. The view obtains one controller and hands it to the field and the cards. A type
 * picked in the sheet goes to that controller, which refreshes the paging controller the list
 * reads. A pull to refresh goes straight to the paging controller and keeps the selected type.
 */
import { useEffect, useState } from 'react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import type { WorkflowDocument } from '#core/models/manager';
import { BackAppBar } from '#design/components/back_app_bar';
import { CPagedListView } from '#design/components/paged_list_view';
import { SelectionSheetTextField } from '#design/components/text_fields';
import { TextEditingController } from '#design/utils/text_controller';
import { ListAnimation } from '#design/utils/widget_extension';
import { ApprovalRequestsController } from './approval_requests_controller';
import { WorkflowDocumentCard } from './workflow_document_card';
import { pickOne } from '#design/components/pick_one_sheet';

const TypeField = observer(function TypeField({ c }: { c: ApprovalRequestsController }) {
  // Made once per mount; a new text controller on each render would also rerun the effect below
  // each time.
  const [field] = useState(() => new TextEditingController());
  const selected = c.selectedDocumentType;
  // The field shows its own controller's text, so the selection is copied into it after each
  // change: first "All", then the first loaded type.
  useEffect(() => field.setText(selected), [field, selected]);
  // The options are read at the tap, so types that arrived after the last render are offered too.
  const open = () =>
    void pickOne({
      options: c.documentTypes,
      current: c.selectedDocumentType,
      onSelected: (i) => c.onActiveWorkFlow(i),
    });
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <SelectionSheetTextField
        prefixIcon="assets/icons/filter.svg"
        label={tr().select}
        controller={field}
        onTap={open}
        testId="document-type-field"
      />
    </div>
  );
});

/** The documents waiting for the user's action, filtered by document type. */
export const ApprovalRequestsView = observer(function ApprovalRequestsView() {
  const c = useController(ApprovalRequestsController);
  const t = tr();
  return (
    <>
      <BackAppBar title={t.approvalRequests} testId="page-title" />
      <TypeField c={c} />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.pagingController.refresh()} />
        <CPagedListView<WorkflowDocument>
          topPadding={16}
          emptyText={t.noApprovalRequestsFound}
          pagingController={c.pagingController}
          itemKey={(d, i) => `${d.doctype}/${d.name}/${i}`}
          itemBuilder={(doc, i) => (
            <ListAnimation index={i}>
              <WorkflowDocumentCard doc={doc} c={c} />
            </ListAnimation>
          )}
        />
      </IonContent>
    </>
  );
});
