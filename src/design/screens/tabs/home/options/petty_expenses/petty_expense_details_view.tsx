/*
 * Shows one petty expense read-only, with an edit button in the bar for drafts. CStateView follows
 * the controller's load state and decides when the details are drawn. Editing opens the form on
 * another route and waits for it to close; a saved change leads to a fresh load, so the page shows
 * the stored entry.
 */
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { shownDate, shownMoney } from '#design/utils/display_formats';
import { EditButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { LabelValue } from '#design/components/label_value';
import { CStateView } from '#design/components/state_view';
import { PettyExpenseDetailsController } from './petty_expense_details_controller';
import { docStatusText } from './petty_expense_list_controller';

/**
 * Lays out a pair of label and value blocks at opposite ends of a line; a single child stays at
 * the start.
 */
const Row = ({ children }: { children: React.ReactNode }) => (
  <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, marginTop: 16 }}>{children}</div>
);

/** One petty expense entry, with Edit while it is a draft. */
export const PettyExpenseDetailsView = observer(function PettyExpenseDetailsView() {
  const c = useController(PettyExpenseDetailsController);
  // Null until an entry has loaded. The body below reads this variable rather than an argument
  // from CStateView, which is why each access guards against null.
  const e = c.entry;
  const na = tr().nA;
  const edit = async () => {
    // The form passes true back only after a successful save. Leaving it in another way gives no
    // true, so the entry is not read again. The empty-string fallback serves the type: the button
    // needs a loaded entry, and without an id none is loaded.
    if ((await navigator.toNamed(Routes.UPDATE_PETTY_EXPENSE(c.entryId ?? ''))) === true) await c.init();
  };
  // Edit needs a status of exactly 0, so it is also absent while nothing is loaded, when the
  // status is undefined. The badge tests against null instead, so that status 0 still gets its
  // text. An absent amount formats to an empty string and is turned into null, which gives
  // LabelValue a missing value rather than blank text. The date tries the formatted form, then the
  // raw text, then the missing-value text.
  return (
    <IonPage>
      <BackAppBar
        title={tr().pettyDetails}
        titleStyle={TextThemeX.text18}
        titleMaxLines={0}
        testId="page-title"
        actions={e?.docstatus === 0 ? <EditButton onPressed={() => void edit()} /> : undefined}
        actionsStyle={{ paddingInlineEnd: 12 }}
      />
      <IonContent>
        <CStateView state={c.record}>
          {() => (
            <DefaultContainer testId="petty-details" style={{ margin: 16 }}>
              <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', gap: 8 }}>
                <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
                  <CText
                    text={e?.name ?? na}
                    style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: scheme().primary }}
                  />
                  <CText
                    text={shownDate(e?.date) || e?.date || na}
                    testId="petty-details-date"
                    style={TextStyleE7n.regular(TextThemeX.text14)}
                  />
                </div>
                {e?.docstatus != null && <TextIndicator text={docStatusText(e.docstatus)} />}
              </div>
              <Row>
                <LabelValue label={tr().expenseAccount} value={e?.expenseAccount} />
                <LabelValue label={tr().paymentMode} value={e?.modeOfPayment} end />
              </Row>
              <Row>
                <LabelValue label={tr().company} value={e?.company} />
                <LabelValue
                  label={tr().amount}
                  value={shownMoney(e?.amount) || null}
                  end
                  testId="petty-details-amount"
                />
              </Row>
              <Row>
                <LabelValue label={tr().supplier} value={e?.supplier} testId="petty-details-supplier" />
                <LabelValue
                  label={tr().costCenter}
                  value={e?.costCenter}
                  end
                  testId="petty-details-cost-center"
                />
              </Row>
              <Row>
                <LabelValue
                  label={tr().description}
                  value={e?.description}
                  testId="petty-details-description"
                />
              </Row>
            </DefaultContainer>
          )}
        </CStateView>
      </IonContent>
    </IonPage>
  );
});
