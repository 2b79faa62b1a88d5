/*
 * Shows one expense claim read-only, drawing everything from an ExpenseDetailsController that the
 * component observes. The controller's claim and total are observable references, so the page
 * redraws when a load replaces them, not when a field inside the claim changes. Missing parts fall
 * back to the translated not-available text. Editing happens on another route, and this page reads
 * the claim again only when that route reports a save.
 */
import { BackAppBar } from '../../../../../components/back_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { ApprovalStatusEnum } from '../../../../../../core/models/approval_status';
import { navigator } from '../../../../../../core/routes/navigator';
import { useController } from '../../../../../../core/routes/navigator_host';
import { Routes } from '../../../../../../core/routes/routes';
import { tr } from '../../../../../../core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '../../../../../../utils/app_theme';
import { moneyText } from '../../../../../../utils/money';
import { EditButton } from '../../../../../components/app_buttons_more';
import { CText } from '../../../../../components/c_text';
import { TextIndicator } from '../../../../../components/text_indicator';
import { scheme } from '../../../../../utils/theme_colors';
import { DefaultContainer } from '../../../../../utils/widget_extension';
import { ExpenseDetailsController } from './expense_details_controller';
import { ExpenseLines } from './expense_lines';
import { Divider, LabelValue } from '../../../../../components/label_value';
import { CStateView } from '../../../../../components/state_view';

/**
 * The labels are keyed by every member of the enum, so a new approval state does not compile until
 * it has a label here. The texts are fixed English and do not go through tr().
 */
const STATUS_LABEL: Record<ApprovalStatusEnum, string> = {
  [ApprovalStatusEnum.open]: 'Open',
  [ApprovalStatusEnum.approved]: 'Approved',
  [ApprovalStatusEnum.rejected]: 'Rejected',
  [ApprovalStatusEnum.draft]: 'Draft',
  [ApprovalStatusEnum.other]: 'Other',
};

/** One claim: id, date and state, the employee, the lines with their total, and Edit while a draft. */
export const ExpenseDetailsView = observer(function ExpenseDetailsView() {
  const c = useController(ExpenseDetailsController);
  const claim = c.claim;
  const na = tr().nA;
  const s = scheme();
  // Opens the claim form on this claim. The name parameter puts that form in edit mode, while from
  // only sets its title.
  const edit = async () => {
    const result = await navigator.toNamed(Routes.APPLY_EXPENSE, {
      parameters: { name: claim?.id ?? '', from: tr().updateExpense },
    });
    // The form goes back with true only after the server accepted the claim, so leaving it any
    // other way skips the reload. The lines and total held here date from before the edit, hence
    // the full init().
    if (result === true) await c.init();
  };
  // Edit depends on docstatus being exactly 0, so it is absent while no claim is held. The total
  // is tested as an object: a Decimal of zero is truthy and is shown as an amount, while null,
  // which init() sets when the claim has no item list, shows the not-available text. The claim's
  // lines fall back to an empty list in that same case.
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
                  <CText text={claim?.postingDate ?? na} style={TextStyleE7n.regular(TextThemeX.text14)} />
                </div>
                <TextIndicator text={claim ? STATUS_LABEL[claim.approvalStatus] : na} color="#9F61EF" />
              </div>
              <Divider />
              <LabelValue label={tr().employee} value={claim?.employeeName} testId="expense-employee" />
              <Divider />
              <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: 12 }}>
                <CText text={tr().expenses} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
                <CText
                  text={c.total ? moneyText(c.total) : na}
                  testId="expense-details-total"
                  style={TextStyleE7n.semiBold(TextThemeX.text16)}
                />
              </div>
              <ExpenseLines lines={claim?.expenseItems ?? []} />
            </DefaultContainer>
          )}
        </CStateView>
      </IonContent>
    </IonPage>
  );
});
