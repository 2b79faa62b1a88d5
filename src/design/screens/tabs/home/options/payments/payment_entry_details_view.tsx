/*
 * Shows one payment entry in two tabs, its details and its messages, under an app bar with edit
 * and delete buttons. The controller loads the record and the comments; the page reads them as an
 * observer and sends edits, deletes, workflow actions and refreshes back to it. Until the record
 * is ready, a state view takes the place of both tabs. Only the chosen tab is local state.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { useState, type ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import type { GetInvoiceModel, GetPaymentEntryModel } from '#core/models/payments';
import { TextThemeX } from '#utils/app_theme';
import { EditButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { CommentField } from '#design/components/comments/comment_field';
import { MessagesListView } from '#design/components/comments/messages_list_view';
import { StatusSwitcherButton, TextIndicator } from '#design/components/text_indicator';
import { IconButton } from '#design/components/app_button';
import { SvgIcon } from '#design/utils/images';
import { scheme, withOpacity } from '#design/utils/theme_colors';
import { shownDate, shownMoney } from '#design/utils/display_formats';
import { DefaultContainer } from '#design/utils/widget_extension';
import { DocTabs } from './doc_tabs';
import { PaymentEntryDetailsController } from './payment_entry_details_controller';
import { BackAppBar } from '#design/components/back_app_bar';
import { CStateView } from '#design/components/state_view';

/**
 * Accepts undefined as well as null because callers read through e?. while no entry is loaded; an
 * empty string also becomes N/A.
 */
const orNa = (v: string | null | undefined) => v || tr().nA;
/**
 * Formatting comes first and the fallback second, so an amount that shownMoney turns into an empty
 * text reads N/A rather than leaving a gap.
 */
const amount = (d: GetInvoiceModel['allocatedAmount'] | string | null | undefined) => orNa(shownMoney(d));
const day = (d: string | null | undefined) => orNa(shownDate(d));

/**
 * The test id is built from the label, so "Paid To" gives "value-Paid To"; rewording a label
 * changes the id too. With flex 1 and minWidth 0, neighbours in a row share the width equally and
 * can shrink below the width of a long value.
 */
function LabelValue({ label, value, align }: { label: string; value: string; align?: 'center' | 'end' }) {
  return (
    <div style={{ minWidth: 0, flex: 1, textAlign: align }}>
      <CText text={label} style={{ ...TextThemeX.text14, display: 'block', opacity: 0.7 }} />
      <CText
        text={value}
        style={{ ...TextThemeX.text16, fontWeight: 600, display: 'block' }}
        testId={`value-${label}`}
      />
    </div>
  );
}

const Card = ({ children, testId }: { children: ReactNode; testId?: string }) => (
  <DefaultContainer borderRadius={0} hM={0} testId={testId}>
    {children}
  </DefaultContainer>
);

/**
 * Takes the controller beside the entry because the status button needs isUpdatingStatus and
 * updatePaymentStatus. Being an observer itself, it can follow the busy flag without relying on
 * the page to render again.
 */
const DetailsTab = observer(function DetailsTab({
  c,
  e,
}: {
  c: PaymentEntryDetailsController;
  e: GetPaymentEntryModel | null;
}) {
  // This list decides which status widget appears. With no next action the workflow state is a
  // plain label; with one or more, it becomes a switcher offering them. The picked action goes to
  // updatePaymentStatus, which reloads the record on success, and so brings the next set of
  // actions.
  const actions = e?.nextAction ?? [];
  // An empty list leaves out the whole table card, header included. Row keys join the name and the
  // index, so two rows for the same document, or two without a name ("null-0" and "null-1"), still
  // have distinct keys.
  const refs = e?.references ?? [];
  // Reference number and date appear only when they have a value, unlike the other fields, which
  // keep their place and show N/A.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 2, paddingTop: 2, paddingBottom: 16 }}>
      <Card testId="payment-card-1">
        <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ minWidth: 0 }}>
            <CText
              text={orNa(e?.name)}
              style={{ ...TextThemeX.text16, fontWeight: 600, color: scheme().primary, display: 'block' }}
            />
            <CText text={day(e?.postingDate)} style={{ ...TextThemeX.text14, display: 'block' }} />
          </div>
          {actions.length === 0 ? (
            <TextIndicator text={e?.workflowState} />
          ) : (
            <StatusSwitcherButton
              currentStatus={e?.workflowState}
              statuses={actions}
              isBusy={c.isUpdatingStatus}
              onChanged={(a) => void c.updatePaymentStatus(a)}
            />
          )}
        </div>
        <div style={{ display: 'flex', gap: 10, marginTop: 12 }}>
          <LabelValue label="Payment Type" value={orNa(e?.paymentType)} />
          <LabelValue label="Party Type" value={orNa(e?.partyType)} />
          <LabelValue label="Mode of Payment" value={orNa(e?.modeOfPayment)} />
        </div>
        <div style={{ marginTop: 8 }}>
          <LabelValue label="Company Name" value={orNa(e?.company)} />
        </div>
      </Card>
      <Card testId="payment-card-2">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
          <div style={{ display: 'flex', gap: 10 }}>
            <LabelValue label="Party Name" value={orNa(e?.partyName)} />
            <LabelValue label="Paid Amount" value={amount(e?.paidAmount)} />
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            <LabelValue label="Paid From" value={orNa(e?.paidFrom)} />
            <LabelValue label="Paid To" value={orNa(e?.paidTo)} />
          </div>
          <div style={{ display: 'flex', gap: 10 }}>
            {e?.referenceNo ? <LabelValue label="Reference No." value={e.referenceNo} /> : null}
            {e?.referenceDate ? <LabelValue label="Reference Date" value={day(e.referenceDate)} /> : null}
          </div>
        </div>
      </Card>
      {refs.length > 0 && (
        <Card testId="references-table">
          <div style={{ display: 'flex', fontWeight: 600 }}>
            <CText text="Reference" style={{ ...TextThemeX.text14, flex: 2 }} />
            <CText text="Outstanding" textAlign="center" style={{ ...TextThemeX.text14, flex: 1 }} />
            <CText text="Allocated" textAlign="end" style={{ ...TextThemeX.text14, flex: 1 }} />
          </div>
          {refs.map((r, i) => (
            <div key={`${r.referenceName}-${i}`} data-testid="reference-row">
              <div style={{ height: 25, display: 'flex', alignItems: 'center' }}>
                <div style={{ height: 1, width: '100%', background: scheme().background }} />
              </div>
              <div style={{ display: 'flex', alignItems: 'center' }}>
                <div style={{ flex: 2, minWidth: 0 }}>
                  <CText text={orNa(r.referenceDoctype)} style={{ fontSize: 12, display: 'block' }} />
                  <CText text={orNa(r.referenceName)} style={{ fontSize: 12, display: 'block' }} />
                </div>
                <CText
                  text={amount(r.outstandingAmount)}
                  textAlign="center"
                  style={{ ...TextThemeX.text14, flex: 1 }}
                />
                <CText
                  text={amount(r.allocatedAmount)}
                  textAlign="end"
                  style={{ ...TextThemeX.text14, flex: 1 }}
                  testId="reference-allocated"
                />
              </div>
            </div>
          ))}
        </Card>
      )}
    </div>
  );
});

/** Page of one payment entry. */
export const PaymentEntryDetailsView = observer(function PaymentEntryDetailsView() {
  const c = useController(PaymentEntryDetailsController);
  // Index 0 is the details tab and any other index the messages tab, so the order of the DocTabs
  // labels has to match.
  const [tab, setTab] = useState(0);
  // Null while the record has no value, which is why the title falls back to an empty string and
  // the reads below use optional chaining.
  const e = c.entry;
  const s = scheme();
  const t = tr();
  // The strict comparison means that a missing entry, or an allowEdit of null or undefined, hides
  // both buttons just as false does.
  const actions =
    e?.allowEdit === true ? (
      <>
        <EditButton onPressed={() => void c.openEdit()} />
        <IconButton ariaLabel={t.delete} onPressed={() => void c.deletePaymentEntry()} testId="delete-button">
          <span
            style={{
              width: 36,
              height: 36,
              borderRadius: 10,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              border: `1px solid ${s.error}`,
              background: withOpacity(s.error, 0.05),
            }}
          >
            <SvgIcon asset="assets/icons/delete.svg" color={s.error} width={20} />
          </span>
        </IconButton>
      </>
    ) : undefined;
  // Readiness is tested before the tab, so switching tabs during loading still shows the state
  // view. Pulling to refresh waits for init, which reloads the record and the comments together.
  // The comment field sits outside IonContent, so it stays in place below the scrolling messages,
  // and its bottom padding is at least 8px or the device's safe area, whichever is larger. Sending
  // a comment reloads the comments alone.
  return (
    <IonPage>
      <BackAppBar
        testId="screen-title"
        title={e?.name ?? ''}
        actions={actions}
        below={<DocTabs labels={[t.paymentDetails, t.messages]} index={tab} onChanged={setTab} />}
      />
      {!c.record.isReady ? (
        <IonContent>
          <CStateView state={c.record} />
        </IonContent>
      ) : tab === 0 ? (
        <IonContent style={{ ['--background' as string]: s.background }}>
          <CPullToRefresh onRefresh={() => c.init()} />
          <DetailsTab c={c} e={e} />
        </IonContent>
      ) : (
        <>
          <IonContent style={{ ['--background' as string]: s.surface }}>
            <MessagesListView comments={c.comments} />
          </IonContent>
          <div
            style={{
              padding: '8px 16px',
              paddingBottom: 'max(8px, env(safe-area-inset-bottom))',
              background: s.surface,
            }}
          >
            <CommentField
              documentType="Payment Entry"
              documentName={c.id ?? ''}
              onCommentSent={() => c.onCommentSent()}
            />
          </div>
        </>
      )}
    </IonPage>
  );
});
