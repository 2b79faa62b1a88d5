/*
 * Shows one expense claim for reading. The controller supplies a record that may start from data
 * passed by the opening card and is then loaded from the server, and the state view around the
 * body draws according to that record. Edit opens the apply form and reloads the claim when that
 * form reports a change. Tapping an attachment goes to the controller, which picks how to open it.
 */
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ApprovalStatusEnum } from '#core/models/approval_status';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { postingDay } from '#core/models/expenses';
import type { GetAttachmentModel } from '#core/models/get_attachment_model';
import { shownDate, shownMoney } from '#design/utils/display_formats';
import { SvgIcon } from '#design/utils/images';
import { EditButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { ExpenseDetailsController } from './expense_details_controller';
import { ExpenseLines } from './expense_lines';
import { Divider, LabelValue } from '#design/components/label_value';
import { CStateView } from '#design/components/state_view';

/**
 * Typed as a record over the enum, so a status added there fails to compile until it has a label
 * here.
 */
const STATUS_LABEL: Record<ApprovalStatusEnum, string> = {
  [ApprovalStatusEnum.open]: 'Open',
  [ApprovalStatusEnum.approved]: 'Approved',
  [ApprovalStatusEnum.rejected]: 'Rejected',
  [ApprovalStatusEnum.draft]: 'Draft',
  [ApprovalStatusEnum.other]: 'Other',
};

/** The bills filed with the claim; a tap opens one. */
function ClaimAttachments({
  attachments,
  onOpen,
}: {
  /**
   * Expected to hold at least one entry: the heading is drawn regardless, so the caller checks the
   * length first.
   */
  attachments: readonly GetAttachmentModel[];
  /**
   * Gets the whole attachment, because opening one needs its URL and, for a file that is not an
   * image, its `fileName` as well.
   */
  onOpen: (a: GetAttachmentModel) => void;
}) {
  // Rows are keyed by the attachment's name, or by position when it has none. The first row gets
  // no top border, so three bills are parted by two lines. A bill without a file name still gets a
  // row, labelled with the `nA` text.
  return (
    <div data-testid="expense-attachments">
      <Divider />
      <CText
        text={tr().attachments}
        style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block', marginBottom: 8 }}
      />
      {attachments.map((a, i) => (
        <button
          key={a.name ?? i}
          type="button"
          data-testid="expense-attachment"
          onClick={() => onOpen(a)}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 12,
            width: '100%',
            minHeight: 48,
            padding: '8px 0',
            background: 'none',
            border: 'none',
            borderTop: i > 0 ? '1px solid var(--app-divider, rgba(128,128,128,0.3))' : undefined,
            cursor: 'pointer',
            textAlign: 'start',
          }}
        >
          <SvgIcon asset="assets/icons/lineal-color-icons/document.svg" width={28} />
          <CText
            text={a.fileName ?? tr().nA}
            maxLines={2}
            style={{ ...TextStyleE7n.regular(TextThemeX.text14), flex: 1, minWidth: 0 }}
          />
        </button>
      ))}
    </div>
  );
}

/** One claim: id, date and state, the employee, the lines with their total, and Edit while a draft. */
export const ExpenseDetailsView = observer(function ExpenseDetailsView() {
  const c = useController(ExpenseDetailsController);
  // Can be null while the app bar is already drawn, hence the `?.` and the fallbacks below.
  const claim = c.claim;
  const na = tr().nA;
  const s = scheme();
  const edit = async () => {
    // Passes the claim's id as `name` and waits until that route closes before deciding whether to
    // reload.
    const result = await navigator.toNamed(Routes.APPLY_EXPENSE, {
      parameters: { name: claim?.id ?? '', from: tr().updateExpense },
    });
    // Strictly `true` is needed: closing the form with no result leaves the shown claim as it is
    // and sends no request.
    if (result === true) await c.init();
  };
  // Edit appears when `docstatus` is exactly 0; with no claim the comparison is with undefined, so
  // there is no button. The date falls through three steps: the formatted day, the raw
  // `postingDate` if formatting gives nothing, then `nA`; `||` lets an empty string fall through
  // too. The lines get no `onOpen`, which makes them read-only here. The length check before the
  // attachments section is what its non-null marks rest on: it fails when the claim or its list is
  // missing.
  return (
    <IonPage>
      <BackAppBar
        title={tr().expenseClaim}
        titleStyle={TextThemeX.text18}
        titleMaxLines={0}
        testId="page-title"
        actions={claim?.docstatus === 0 ? <EditButton onPressed={() => void edit()} /> : undefined}
        actionsStyle={{ paddingInlineEnd: 12 }}
      />
      <IonContent>
        <CStateView state={c.record}>
          {() => (
            <DefaultContainer testId="expense-details" style={{ margin: 16 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
                <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <CText
                    text={claim?.id ?? na}
                    testId="expense-id"
                    style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
                  />
                  <CText
                    text={shownDate(postingDay(claim?.postingDate)) || claim?.postingDate || na}
                    testId="expense-date"
                    style={TextStyleE7n.regular(TextThemeX.text14)}
                  />
                </div>
                <TextIndicator text={claim ? STATUS_LABEL[claim.approvalStatus] : na} color="#9F61EF" />
              </div>
              <Divider />
              <LabelValue label={tr().employee} value={claim?.employeeName} testId="expense-employee" />
              <Divider />
              <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12 }}>
                <CText text={tr().expenses} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
                <CText
                  text={shownMoney(c.total) || na}
                  testId="expense-details-total"
                  style={TextStyleE7n.semiBold(TextThemeX.text16)}
                />
              </div>
              <ExpenseLines lines={claim?.expenseItems ?? []} />
              {(claim?.attachments?.length ?? 0) > 0 && (
                <ClaimAttachments
                  attachments={claim!.attachments!}
                  onOpen={(a) => void c.openAttachment(a)}
                />
              )}
            </DefaultContainer>
          )}
        </CStateView>
      </IonContent>
    </IonPage>
  );
});
