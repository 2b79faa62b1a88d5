// What the order and quotation details screens share: the two-tab frame, the line cards and the totals.
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonFooter, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { tr } from '#core/translations/translation_controller';
import { ColorX, TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CText } from '#design/components/c_text';
import { CommentField } from '#design/components/comments/comment_field';
import { MessagesListView } from '#design/components/comments/messages_list_view';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { realText } from './line_engine';
import type { SalesDetailsController } from './sales_details_controller';
import { TotalRow } from './totals_block';
import { shownServerMoney } from './sales_formats';
import { CStateView } from '#design/components/state_view';

/**
 * Null, undefined and empty text give the translated placeholder, while a text such as "0" is
 * kept. The translation is looked up at each call, not once at load.
 */
const nA = (v: string | null | undefined) => (v == null || v === '' ? tr().nA : v);
const divider = <div style={{ height: 1, background: AppColorsCss.strokeColor }} />;

export function LabelValue({ label, value }: { label: string; value: string | null | undefined }) {
  // With `minWidth: 0` the pair can shrink below the width of its text, so a long value does not
  // push its neighbours out of a shared row.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <CText text={label} style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, display: 'block' }} />
      <CText text={nA(value)} style={{ ...TextThemeX.text16, color: scheme().onSurface, display: 'block' }} />
    </div>
  );
}

/**
 * The amount is the line's own text and is not worked out from the rate and quantity shown beside
 * it.
 */
function ItemLineCard({ title, rateCurrency, quantity, amount }: DetailLine) {
  return (
    <div style={{ display: 'flex', gap: 12, padding: '12px 0' }} data-testid="detail-line">
      <div style={{ flex: 1, minWidth: 0 }}>
        <CText text={title} maxLines={2} style={{ ...TextThemeX.text16, display: 'block' }} />
        <CText
          text={`${shownServerMoney(rateCurrency)} * ${realText(quantity)}`}
          style={{ ...TextThemeX.text14, color: AppColorsCss.iconColor, display: 'block' }}
        />
      </div>
      <CText text={shownServerMoney(amount)} style={TextStyleE7n.semiBold(TextThemeX.text14)} />
    </div>
  );
}

/**
 * Formats and places the figures without adding anything up. The labels differ from the field
 * names: `total` is shown as the subtotal and `grandTotal` as the total.
 */
function TotalTaxAndDiscount(t: SalesTotals) {
  return (
    <div style={{ paddingTop: 12 }} data-testid="detail-totals">
      <CText
        text={tr().taxDiscount}
        style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
      />
      <div style={{ margin: '8px 0' }}>{divider}</div>
      <TotalRow label={tr().totalTax} value={nA(shownServerMoney(t.totalTaxesAndCharges))} />
      <TotalRow label={tr().subTotal} value={nA(shownServerMoney(t.total))} />
      <TotalRow
        label={tr().discount}
        value={`- ${nA(shownServerMoney(t.discountAmount))}`}
        valueColor={ColorX.textColors.green}
      />
      <div style={{ margin: '8px 0' }}>{divider}</div>
      <TotalRow
        label={tr().total}
        value={nA(shownServerMoney(t.grandTotal))}
        valueColor={ColorX.textColors.primary}
        strong
        testId="detail-grand-total"
      />
    </div>
  );
}

/** The totals a stored order or quotation carries, as the server wrote them. */
export interface SalesTotals {
  totalTaxesAndCharges: string | null | undefined;
  total: string | null | undefined;
  /**
   * Expected without a sign, because the discount row puts its own "- " in front.
   */
  discountAmount: string | null | undefined;
  grandTotal: string | null | undefined;
}

/** What a details screen shows of one line. */
export interface DetailLine {
  title: string;
  /**
   * Money text that goes through `shownServerMoney`, as `amount` does; `quantity` is a number and
   * goes through `realText`.
   */
  rateCurrency: string;
  quantity: number;
  amount: string;
}

/** The record's lines, one card each, then its totals. */
export function LinesCard<L>({
  record,
  items,
  line,
}: {
  /**
   * May be null: the totals block is still drawn, with each figure passed on as undefined.
   */
  record: SalesTotals | null | undefined;
  items: L[] | null | undefined;
  /**
   * Maps an order's or a quotation's line to the shared shape. It runs for each line on every
   * render, so it should stay cheap and free of side effects.
   */
  line: (l: L) => DetailLine;
}) {
  // A divider comes before each line but the first, and one more always precedes the totals, so a
  // record without lines shows a single divider and the totals. Position serves as the key because
  // a line card keeps no state of its own.
  return (
    <DefaultContainer vM={16}>
      {(items ?? []).map((l, i) => (
        <div key={i}>
          {i > 0 && divider}
          <ItemLineCard {...line(l)} />
        </div>
      ))}
      {divider}
      <TotalTaxAndDiscount
        totalTaxesAndCharges={record?.totalTaxesAndCharges}
        total={record?.total}
        discountAmount={record?.discountAmount}
        grandTotal={record?.grandTotal}
      />
    </DefaultContainer>
  );
}

/** A clearly sideways swipe on a screen's body: -1 to the previous tab, 1 to the next (mirrored in RTL). */
function useTabSwipe(onSwipe: (direction: -1 | 1) => void) {
  // Where the current press began, null when there is none. It is a ref because remembering it
  // needs no redraw.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (e: React.PointerEvent) => (start.current = { x: e.clientX, y: e.clientY }),
    // The browser cancels the pointer when it takes the gesture over, as for a vertical scroll, so
    // that press must not end as a swipe.
    onPointerCancel: () => (start.current = null),
    onPointerUp: (e: React.PointerEvent) => {
      const from = start.current;
      // Cleared before the checks below, so an early return leaves no old starting point for a
      // later release.
      start.current = null;
      if (!from) return;
      const dx = e.clientX - from.x;
      const dy = e.clientY - from.y;
      // Needs at least 60 px sideways and at least twice the vertical movement: 80 across and 30
      // down counts (80 against 60), while 80 across and 50 down does not (80 is under 100).
      if (Math.abs(dx) < 60 || Math.abs(dx) < Math.abs(dy) * 2) return;
      const rtl = document.documentElement.dir === 'rtl';
      // Reads as `(dx < 0) !== rtl`. A swipe to the left with dx = -80 gives true !== false, so 1,
      // in left-to-right; in right-to-left it gives true !== true, so -1.
      onSwipe(dx < 0 !== rtl ? 1 : -1);
    },
  };
}

/** App bar with actions, the details and messages tabs (tapped or swiped), pull to refresh. */
export const SalesDetailsFrame = observer(function SalesDetailsFrame<D>({
  c,
  title,
  detailsLabel,
  doctype,
  actions,
  children,
}: {
  c: SalesDetailsController<D>;
  title: string;
  detailsLabel: string;
  /**
   * Names the document type for comments sent from the footer. The controller reads the thread
   * with its own doctype, so the two must agree for a sent comment to appear after the reload.
   */
  doctype: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  const s = scheme();
  const [tab, setTab] = useState<'details' | 'messages'>('details');
  // The direction picks a fixed tab rather than stepping, so a swipe to the next tab while on
  // messages changes nothing.
  const swipe = useTabSwipe((d) => setTab(d > 0 ? 'messages' : 'details'));
  // Until the record is ready both tabs show its load state, and the comment field stays away even
  // on the messages tab. After that, the thread has a load state of its own, so failed comments
  // leave the details readable. `touchAction: 'pan-y'` leaves vertical scrolling to the browser
  // and sideways movement to the swipe handlers; the full minimum height lets a swipe start below
  // short content.
  return (
    <IonPage>
      <BackAppBar
        title={title}
        testId="details-title"
        actions={<>{actions}</>}
        actionsStyle={{ gap: 8, marginInlineEnd: 16 }}
        below={
          <>
            <IonSegment
              value={tab}
              onIonChange={(e) => setTab(e.detail.value === 'messages' ? 'messages' : 'details')}
            >
              <IonSegmentButton value="details" data-testid="tab-details">
                {detailsLabel}
              </IonSegmentButton>
              <IonSegmentButton value="messages" data-testid="tab-messages">
                {tr().messages}
              </IonSegmentButton>
            </IonSegment>
          </>
        }
      />
      <IonContent style={{ '--background': s.background } as React.CSSProperties}>
        <div {...swipe} style={{ minHeight: '100%', touchAction: 'pan-y' }} data-testid="details-body">
          {!c.record.isReady ? (
            <CStateView state={c.record} />
          ) : tab === 'details' ? (
            <>
              <CPullToRefresh onRefresh={() => c.init()} />
              <div style={{ paddingTop: 16 }}>{children}</div>
            </>
          ) : (
            <div style={{ padding: 16 }} data-testid="messages-tab">
              <CStateView state={c.thread} isEmpty={c.comments.length === 0} emptyText={tr().noMessagesYet}>
                <MessagesListView comments={c.comments} />
              </CStateView>
            </div>
          )}
        </div>
      </IonContent>
      {tab === 'messages' && c.record.isReady && (
        <IonFooter className="ion-no-border">
          <CommentField
            documentName={c.documentId}
            documentType={doctype}
            onCommentSent={() => void c.onCommentSent()}
          />
        </IonFooter>
      )}
    </IonPage>
  );
}) as <D>(p: {
  /**
   * `observer` does not carry the type parameter through, so the cast restates the props and lets
   * `D` be inferred from the controller at each use. A prop added above has to be added here too.
   */
  c: SalesDetailsController<D>;
  title: string;
  detailsLabel: string;
  doctype: string;
  actions?: ReactNode;
  children: ReactNode;
}) => ReactNode;
