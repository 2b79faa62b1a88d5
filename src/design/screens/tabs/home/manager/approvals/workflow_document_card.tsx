/*
 * Draws one waiting document and runs its three kinds of work: opening the print, opening the web
 * page, and applying a workflow action. Each button has its own busy guard around a call to the
 * shared controller, which does the requests and shows the messages. An action goes through
 * several steps under one guard: the allowed actions are read, one is picked from a sheet, a
 * rejection is confirmed, and the update is sent. After a successful update the controller
 * refreshes the list, and the card then calls its optional callback.
 */
import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import type { WorkflowDocument } from '#core/models/manager';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { AppButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { StatusSwitcherButton, TextIndicator } from '#design/components/text_indicator';
import { SvgIcon } from '#design/utils/images';
import { assetUrl } from '#design/utils/assets';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import type { ApprovalRequestsController } from './approval_requests_controller';
import { pickOne } from '#design/components/pick_one_sheet';
import { DesignUtils } from '#design/utils/design_utils';

/**
 * Runs `work` with a busy flag shown meanwhile; a press while it runs is ignored, so a fast second tap
 * neither sends a second request nor opens a second sheet or page.
 */
function useBusy(): [boolean, (work: () => Promise<void>) => void] {
  const [busy, setBusy] = useState(false);
  // The ref changes at once, while the state is seen only on the next render. Two taps before that
  // render would both find `busy` false, so the ref is what blocks the second one.
  const running = useRef(false);
  const run = (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    // `finally` runs whether the promise resolves or rejects, so a failed request does not leave
    // the button locked.
    void work().finally(() => {
      running.current = false;
      setBusy(false);
    });
  };
  return [busy, run];
}

/** A rejection cannot be taken back: it is asked for once more. */
const isRejection = (action: string) => /^reject/i.test(action.trim());

/** One document waiting for an action: its PDF, its web page, and the workflow actions. */
export const WorkflowDocumentCard = observer(function WorkflowDocumentCard({
  doc,
  c,
  onActionApplied,
}: {
  doc: WorkflowDocument;
  c: ApprovalRequestsController;
  /**
   * Called after the server has applied an action, by either path below; not called when the
   * update returns false.
   */
  onActionApplied?: () => void;
}) {
  const t = tr();
  const s = scheme();
  // Reading the counter while rendering subscribes this observer to it, so the controller's
  // `update()` redraws the card although the number itself is not shown.
  void c.updateCount;
  // Each button has its own guard: a print that is still loading blocks neither the web page nor
  // the actions.
  const [pdfBusy, runPdf] = useBusy();
  const [viewBusy, runView] = useBusy();
  // Requests need strings, so a missing name is sent as empty text, while the card shows the "not
  // available" text from the translations instead.
  const name = doc.name ?? '';
  const doctype = doc.doctype ?? '';
  const [actionBusy, runAction] = useBusy();
  const apply = async (action: string) => {
    if (await c.updateWorkflowState(action, name, doctype)) onActionApplied?.();
  };
  const confirmAndApply = (action: string) =>
    DesignUtils.showConfirmationDialog(
      t.aRejectionCannotBeUndone,
      async (close) => {
        // A refused rejection leaves the dialog open; the snackbar says why.
        if (await c.updateWorkflowState(action, name, doctype)) {
          close();
          onActionApplied?.();
        }
      },
      t.rejectThisDocument,
      { positiveButtonTitle: action },
    );
  // One run from the tap to the action's answer: the actions' read, the sheet, the confirmation, the update.
  const openActions = async () => {
    // Null means the request failed or was refused, so no sheet opens; an empty list is a
    // different answer and does not stop here.
    const actions = await c.getActions(name, doctype);
    if (actions == null) return;
    let picked: string | null = null;
    await pickOne({
      title: t.updateStatus,
      options: actions,
      searchable: false,
      scrollControlled: false,
      onSelected: (item) => (picked = item.id ?? ''),
    });
    const action: string | null = picked;
    // `picked` stays null unless the sheet reports a choice, and then no update is sent.
    if (action == null) return;
    // The test ignores case and surrounding spaces: "Reject" and " rejected" go through the
    // dialog, while "Approve" is sent at once.
    await (isRejection(action) ? confirmAndApply(action) : apply(action));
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
          onPressed={pdfBusy ? null : () => runPdf(() => c.getPrint(name, doctype))}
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
          onPressed={viewBusy ? null : () => runView(() => c.getErpLinkForDocument(name, doctype))}
        />
      </div>
      <div style={{ marginTop: 12 }}>
        <StatusSwitcherButton
          currentStatus={t.actions}
          statuses={[]}
          testId="document-actions-button"
          isLoading={actionBusy}
          onPressed={actionBusy ? null : () => runAction(openActions)}
        />
      </div>
    </DefaultContainer>
  );
});
