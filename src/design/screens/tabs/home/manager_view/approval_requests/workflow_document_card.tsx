/*
 * Draws one waiting document as a card that identifies it to the controller by name and doctype in
 * every call. The PDF and web page buttons each keep their own busy state, so a loader appears
 * only on the one pressed. The actions control works in steps: it fetches the possible actions,
 * offers them in a sheet and sends the chosen one. The parent is told through onActionApplied only
 * after an update that succeeded, which is its cue to reload.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { WorkflowDocument } from '../../../../../../core/models/manager';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../../../../../utils/app_theme';
import { AppButton } from '../../../../../components/app_button';
import { CText } from '../../../../../components/c_text';
import { StatusSwitcherButton, TextIndicator } from '../../../../../components/text_indicator';
import { SvgIcon } from '../../../../../utils/images';
import { assetUrl } from '../../../../../utils/assets';
import { AppColorsCss, scheme } from '../../../../../utils/theme_colors';
import { DefaultContainer } from '../../../../../utils/widget_extension';
import type { ApprovalRequestsController } from './approval_requests_controller';
import { pickOne } from '../../../../../components/pick_one_sheet';

/** Runs `work` with a busy flag shown meanwhile; a second press starts a second run. */
function useBusy(): [boolean, (work: () => Promise<void>) => void] {
  // A count and not a boolean, because runs can overlap. Two quick presses take it from 0 to 2;
  // when the first run ends it is 1 and the loader stays, and only the second ending brings it to
  // 0.
  const [count, setCount] = useState(0);
  const run = (work: () => Promise<void>) => {
    // The updater form matters here and below: the run may end several renders later, when a count
    // captured by this closure would be out of date.
    setCount((n) => n + 1);
    // Using finally lowers the count after a rejected run as well, so a failure does not leave the
    // button loading.
    void work().finally(() => setCount((n) => n - 1));
  };
  return [count > 0, run];
}

/** One document waiting for an action: its PDF, its web page, and the workflow actions. */
export const WorkflowDocumentCard = observer(function WorkflowDocumentCard({
  doc,
  c,
  onActionApplied,
}: {
  doc: WorkflowDocument;
  c: ApprovalRequestsController;
  onActionApplied?: () => void;
}) {
  const t = tr();
  const s = scheme();
  // The value is not used; reading an observable while an observer renders is what makes the card
  // render again when it changes.
  void c.updateCount;
  const [pdfBusy, runPdf] = useBusy();
  const [viewBusy, runView] = useBusy();
  // A missing name or doctype is sent to the controller as an empty string, while the card itself
  // shows the translated t.nA text in its place.
  const name = doc.name ?? '';
  const doctype = doc.doctype ?? '';
  const openActions = async () => {
    // Must finish before the sheet is opened, because c.actionList is read as the options are
    // built; without the wait the sheet would offer whatever the list held before this call.
    await c.getActions(name, doctype);
    await pickOne({
      title: t.updateStatus,
      options: c.actionList,
      searchable: false,
      scrollControlled: false,
      // An item without an id is sent as an empty string. The callback is optional and is skipped
      // when the update resolves to a falsy value.
      onSelected: (item) =>
        void c.updateWorkflowState(item.id ?? '', name, doctype).then((ok) => ok && onActionApplied?.()),
    });
  };
  const outlined = { height: 42, borderRadius: 32, borderColor: AppColorsCss.strokeColor, width: '100%' };
  return (
    <DefaultContainer vM={8} testId="workflow-document-card">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <CText
            text={doc.name ?? t.nA}
            style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, display: 'block' }}
            testId="document-name"
          />
          <CText
            text={doc.doctype ?? t.nA}
            style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
            testId="document-type"
          />
        </div>
        {doc.workflowState ? <TextIndicator text={doc.workflowState} /> : null}
      </div>
      <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
        <AppButton
          {...outlined}
          testId="document-pdf-button"
          isLoading={pdfBusy}
          loaderColor={s.primary}
          content={<img src={assetUrl('assets/images/pdf.png')} alt="PDF" height={24} />}
          onPressed={() => runPdf(() => c.getPrint(name, doctype))}
        />
        <AppButton
          {...outlined}
          testId="document-view-button"
          isLoading={viewBusy}
          loaderColor={s.primary}
          label={t.view}
          leading={
            <SvgIcon
              asset="assets/icons/global.svg"
              color={s.primary}
              width={20}
              style={{ marginInlineEnd: 8 }}
            />
          }
          onPressed={() => runView(() => c.getErpLinkForDocument(name, doctype))}
        />
      </div>
      <div
        role="button"
        data-testid="document-actions-button"
        onClick={() => void openActions()}
        style={{ display: 'inline-block', marginTop: 12, cursor: 'pointer' }}
      >
        <span style={{ pointerEvents: 'none', display: 'inline-block' }}>
          <StatusSwitcherButton currentStatus={t.actions} statuses={[]} />
        </span>
      </div>
    </DefaultContainer>
  );
});
