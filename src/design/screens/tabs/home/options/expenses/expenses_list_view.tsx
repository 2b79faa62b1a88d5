/*
 * Draws the expense claims screen: a bar with a filter button and two tabs, a card with the total
 * claimed, the month on show, and the claims of one tab. The data comes from a single
 * ExpensesListController read inside mobx observers, so a change there redraws the parts that read
 * it; the chosen tab is state of the view itself. While the controller reads or holds a failure,
 * the card and the month are left out and the list area shows that state instead. Rows come page
 * by page, asked for by a marker after the last row. The filter sheet writes its choice to the
 * controller, and applyFilter is called when the sheet is confirmed.
 */
import { BackAppBar } from '#design/components/back_app_bar';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Month } from '#core/models/month';
import type { ExpenseClaimTypeTotals, GetExpenseModel } from '#core/models/expenses';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { shownMoney, shownMonth } from '#design/utils/display_formats';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { AppButton } from '#design/components/app_button';
import { CText } from '#design/components/c_text';
import { YearMonthFilter } from '#design/components/pickers/year_month_filter';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { BottomSheetContainer, BottomSheetType } from '#design/components/selection_sheet';
import { ExpenseCard } from '#design/components/summary_cards';
import { DesignUtils } from '#design/utils/design_utils';
import { SvgIcon } from '#design/utils/images';
import { closeTopOverlay, showModalBottomSheet } from '#design/utils/overlay_host';
import { AppColorsCss, scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { Divider } from '#design/components/label_value';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { ExpensesListController } from './expenses_list_controller';
import { CStateView } from '#design/components/state_view';
import { ListShimmer } from '#design/components/list_shimmer';
import type { PagingController } from '#design/components/paging_controller';

/**
 * The two fallbacks differ. A type name falls back to the nA text only when it is null or
 * undefined, while an amount does so for an empty text from shownMoney too. The index serves as
 * key because expenseType can be missing and so cannot identify a row. Dividers start at the
 * second row, so three totals get two dividers.
 */
function TotalsSheet({ totals }: { totals: readonly ExpenseClaimTypeTotals[] }) {
  const na = tr().nA;
  return (
    <div data-testid="expense-totals-sheet" style={{ padding: '0 16px 24px' }}>
      {totals.length === 0 && DesignUtils.noDataAvailableCard({ topPadding: 0 })}
      {totals.map((t, i) => (
        <div key={i}>
          {i > 0 && <Divider style={{ margin: 0 }} />}
          <div
            style={{ display: 'flex', justifyContent: 'space-between', padding: '12px 0' }}
            data-testid="type-total"
          >
            <CText text={t.expenseType ?? na} style={TextThemeX.text16} />
            <CText text={shownMoney(t.totalAmount) || na} style={TextStyleE7n.semiBold(TextThemeX.text16)} />
          </div>
        </div>
      ))}
    </div>
  );
}

const TotalExpenseClaimedCard = observer(function TotalExpenseClaimedCard({
  c,
}: {
  c: ExpensesListController;
}) {
  // One title serves both the card and the sheet it opens, so the two cannot drift apart.
  const title = tr().expenseClaimed;
  // The totals are read when the sheet's builder runs, not when the card is drawn, so the sheet
  // gets the list the controller holds at that time. The card passes this function on only once
  // totalsLoading is false.
  const open = () =>
    void showModalBottomSheet(
      () => (
        <BottomSheetContainer type={BottomSheetType.normal} title={title}>
          <TotalsSheet totals={c.expenseClaimTotals} />
        </BottomSheetContainer>
      ),
      { isScrollControlled: true, backgroundColor: scheme().surface },
    );
  return (
    // The totals may come after the claims: until then the card says it is loading, and opens nothing.
    <DefaultContainer
      testId="expense-claimed-card"
      onClick={c.totalsLoading ? undefined : open}
      style={{ cursor: c.totalsLoading ? undefined : 'pointer' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} aria-busy={c.totalsLoading}>
        <CText
          text={c.totalsLoading ? title : `${title} (${shownMoney(c.totalClaimed)})`}
          testId="expense-claimed-total"
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text18), flex: 1 }}
        />
        {c.totalsLoading ? (
          <AppButton.loader color={scheme().primary} size={20} strokeWidth={2} />
        ) : (
          <SvgIcon asset="assets/icons/chevron-right.svg" color={AppColorsCss.iconColor} width={20} />
        )}
      </div>
    </DefaultContainer>
  );
});

/** Asks for the next page of rows while the end of the list is within a screen of the view. */
function NextRows({ rows }: { rows: PagingController<GetExpenseModel> }) {
  // Points at the empty marker element below; it is null until React has mounted it, which is why
  // the effect checks it.
  const ref = useRef<HTMLDivElement>(null);
  // This component is not an observer itself: it sees new values because ClaimsPage, which reads
  // the rows, redraws it. The count is taken here so that it can be a dependency of the effect.
  const shown = rows.itemList?.length ?? 0;
  // Compared with null and not tested for truthiness, so a key of 0 still means that there is a
  // page to fetch.
  const more = rows.nextPageKey !== null;
  // Runs again when the row count changes, for example from 20 to 40. The old observer is then
  // disconnected and a new one made, which matters when a short page leaves the marker in view: an
  // observer reports changes, so the old one would stay silent and paging would stop.
  useEffect(() => {
    const el = ref.current;
    // With no further page nothing is watched. The typeof test lets the component run where the
    // platform has no IntersectionObserver; a plain reference to the name would throw there.
    if (!el || !more || typeof IntersectionObserver === 'undefined') return;
    // A new observer for each page: it reports at once whether the end is still near after the page came.
    const io = new IntersectionObserver(([e]) => e.isIntersecting && rows.notifyPageRequest(), {
      rootMargin: '0px 0px 100% 0px',
    });
    io.observe(el);
    // Without this, the observer of an earlier page would go on asking for rows after its
    // replacement, or after the list has gone.
    return () => io.disconnect();
  }, [rows, shown, more]);
  // Has to stay after the last row: its position is what stands for the end of the list.
  return <div ref={ref} aria-hidden />;
}

/**
 * One tab's claims, drawn a page at a time, so a month of hundreds of claims paints its first rows at once.
 * While the claims are read it shows `cover` (loading, or the failure) in the same scroller: a scroller
 * mounted anew when they come stays hidden until its element is ready, which would hold back the first rows.
 */
const ClaimsPage = observer(function ClaimsPage({
  rows,
  onRefresh,
  cover,
}: {
  rows: PagingController<GetExpenseModel>;
  onRefresh: () => Promise<void>;
  /**
   * Null means that the claims are drawn. Anything else takes the place of the rows, the pull to
   * refresh and the paging marker, so no page is requested from here while a cover is shown.
   */
  cover: ReactNode;
}) {
  // Before any page is held this is an empty array, which draws no cards but still leaves the
  // marker in place.
  const shown = rows.itemList ?? [];
  // The "no data" card depends on the status and not on an empty array, since the array is also
  // empty before the first page has come. Cards are keyed by claim id, so a card stays with its
  // claim when rows shift; the index steps in only for a claim without an id.
  return (
    <IonContent>
      {cover ?? (
        <>
          <CPullToRefresh onRefresh={onRefresh} />
          {/* Room below the last row for the add button. */}
          <div style={{ padding: '16px 0 96px', minHeight: '101%' }} data-testid="claims-page">
            {rows.status === 'noItemsFound'
              ? DesignUtils.noDataAvailableCard({ topPadding: 0 })
              : shown.map((claim, i) => <ExpenseCard key={claim.id ?? i} expense={claim} />)}
            <NextRows rows={rows} />
          </div>
        </>
      )}
    </IonContent>
  );
});

/**
 * Being an observer, the content of the sheet redraws as c.year and c.month change, so the picker
 * shows each choice while the sheet is still open.
 */
const FilterExpenses = observer(function FilterExpenses({ c }: { c: ExpensesListController }) {
  // Last year and this year are on offer: opened in 2031, the list is 2030 and 2031.
  const thisYear = new Date().getFullYear();
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <YearMonthFilter
        year={c.year}
        month={c.month}
        years={[thisYear - 1, thisYear]}
        onChanged={({ year, month }) => {
          // The picker may report the month, the year or both. An undefined part was not reported,
          // and skipping it keeps the controller's current value.
          if (month !== undefined) c.onMonthChange(Month.fromNumber(month));
          if (year !== undefined) c.onYearChange(year);
        }}
      />
    </div>
  );
});

/** The employee's claims: the total claimed, and the chosen month's claims as pending and history. */
export const ExpensesListView = observer(function ExpensesListView() {
  const c = useController(ExpensesListController);
  // Kept in the view because both tabs' rows are held by the controller: switching picks another
  // row source and calls no load here.
  const [tab, setTab] = useState<'pending' | 'history'>('pending');
  const s = scheme();
  // The sheet edits c.year and c.month, while the heading over the list prints c.shownYear and
  // c.shownMonth. Keep the two pairs apart, or the heading would name a month whose claims are not
  // the ones listed.
  const openFilter = () =>
    void showFilterBottomSheet(
      <FilterExpenses c={c} />,
      () => {
        // Closes the filter sheet first, so the page is already in view when the filter is
        // applied.
        closeTopOverlay();
        c.applyFilter();
      },
      tr().filter,
    );
  // Reloads only when the form page returns exactly true. Leaving it without a result gives
  // another value, and the list is left as it is.
  const add = async () => {
    if ((await navigator.toNamed(Routes.APPLY_EXPENSE)) === true) await c.init();
  };
  // A failure counts as reading too, so the card and month stay hidden and CStateView can show the
  // failure with its retry.
  const reading = c.isLoading || c.loadFailure !== null;
  // With "as const" each key keeps its literal type, so setTab accepts it without a cast.
  const tabs = [
    ['pending', tr().pendingExpense],
    ['history', tr().expenseHistory],
  ] as const;
  // The month counts from 1 but Date counts from 0, hence the minus one: 3 becomes 2, which is
  // March. Day 1 exists in every month, so the date cannot roll over into the next. The tab as key
  // mounts a new ClaimsPage on each switch, so one tab's scroll position and paging observer are
  // not carried to the other. The minHeight of 0 lets the list area shrink to the space left, so
  // the claims scroll inside it instead of stretching the page.
  return (
    <IonPage>
      <BackAppBar
        title={tr().myExpenses}
        titleStyle={TextThemeX.text18}
        titleMaxLines={0}
        testId="page-title"
        actions={
          <>
            <FilterButton isActive={c.isFilterActive} onPressed={openFilter} />
          </>
        }
        below={
          <>
            <div role="tablist" style={{ display: 'flex', background: s.surface }}>
              {tabs.map(([key, label]) => (
                <button
                  key={key}
                  type="button"
                  role="tab"
                  aria-selected={tab === key}
                  data-testid={`tab-${key}`}
                  onClick={() => setTab(key)}
                  style={{
                    flex: 1,
                    padding: '12px 0',
                    background: 'none',
                    border: 'none',
                    borderBottom: `2px solid ${tab === key ? s.primary : 'transparent'}`,
                    cursor: 'pointer',
                  }}
                >
                  <CText
                    text={label}
                    style={{
                      ...TextStyleE7n.semiBold(TextThemeX.text14),
                      color: tab === key ? s.primary : s.onBackground,
                    }}
                  />
                </button>
              ))}
            </div>
          </>
        }
      />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0, height: '100%' }}>
        {!reading && (
          <>
            <div style={{ height: 16 }} />
            <TotalExpenseClaimedCard c={c} />
            <CText
              text={shownMonth(new Date(c.shownYear, c.shownMonth - 1, 1))}
              testId="expense-month"
              style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), padding: '8px 16px 0', display: 'block' }}
            />
          </>
        )}
        <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
          <ClaimsPage
            key={tab}
            rows={tab === 'pending' ? c.pendingRows : c.historyRows}
            onRefresh={() => c.init()}
            cover={
              reading ? (
                <CStateView
                  isLoading={c.isLoading}
                  failure={c.loadFailure}
                  onRetry={() => void c.init()}
                  loading={<ListShimmer count={5} height={190} top={0} testId="expenses-list-shimmer" />}
                />
              ) : null
            }
          />
        </div>
      </div>
      <CFAB onPressed={() => void add()} testId="expense-add" />
    </IonPage>
  );
});
