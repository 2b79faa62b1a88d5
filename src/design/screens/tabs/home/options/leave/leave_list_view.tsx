/*
 * Draws the leave page from a single LeaveListController, which LeaveListView takes from the route
 * and hands down to the card, the rows and the filter. Reads flow down through observer
 * components, and user actions go back as calls on that controller: init for a reload, the change
 * handlers and applyFilter for the filter, openApplyLeave for a new application. The filter works
 * in two steps: the sheet edits selectedYear and selectedMonth, while the history caption shows
 * filteredYear and filteredMonth. The open tab is local state of the page and is unknown to the
 * controller.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonPage, IonSegment, IonSegmentButton } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useController } from '#core/routes/navigator_host';
import { tr } from '#core/translations/translation_controller';
import { Month } from '#core/models/month';
import type { GetLeaveModel } from '#core/models/leave';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { decimalText } from '#utils/money';
import { BackAppBar } from '#design/components/back_app_bar';
import { CText } from '#design/components/c_text';
import { CCoreButton } from '#design/components/c_core_button';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { LeaveCard } from '#design/components/summary_cards';
import { YearMonthFilter } from '#design/components/pickers/year_month_filter';
import { BottomSheetContainer } from '#design/components/selection_sheet';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { DesignUtils } from '#design/utils/design_utils';
import { SvgIcon } from '#design/utils/images';
import { closeTopOverlay, showModalBottomSheet } from '#design/utils/overlay_host';
import { scheme } from '#design/utils/theme_colors';
import { defaultContainer, listAnimation } from '#design/utils/widget_extension';
import { LeaveListController } from './leave_list_controller';
import { CStateView } from '#design/components/state_view';
import { ListShimmer } from '#design/components/list_shimmer';
import { shownDayText, shownMonth } from '#design/utils/display_formats';

/**
 * Shared by the card and the sheet it opens, so that both state the total in the same form.
 */
const balanceTitle = (total: number) => `${tr().leaveBalance}(${decimalText(total)})`;

function showBalances(c: LeaveListController): void {
  // The rows are read once, when the card is tapped, so a list that replaces leaveBalance later
  // does not reach an open sheet. The title is read inside the builder instead. A row without a
  // leave type or closing balance shows an empty text there, which keeps a missing balance apart
  // from a balance of zero.
  const rows = c.leaveBalance;
  void showModalBottomSheet(() => (
    <BottomSheetContainer title={balanceTitle(c.totalClosingBalance)}>
      <div style={{ padding: '0 16px 16px' }} data-testid="leave-balance-sheet">
        {rows.map((b, i) => (
          <div key={i}>
            {i > 0 && <div style={{ height: 1, background: 'var(--app-divider)', margin: '10px 0' }} />}
            <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
              <CText
                text={b.leaveType ?? ''}
                style={{ ...TextThemeX.text16, color: scheme().onBackground }}
              />
              <CText
                text={b.closingBalance == null ? '' : decimalText(b.closingBalance)}
                style={TextStyleE7n.semiBold(TextThemeX.text16)}
              />
            </div>
          </div>
        ))}
      </div>
    </BottomSheetContainer>
  ));
}

/**
 * An observer of its own, so a new closing total redraws the card. The tap hands over the
 * controller, not the shown text, and the sheet builds its title from it again.
 */
const LeaveBalanceCard = observer(function LeaveBalanceCard({ c }: { c: LeaveListController }) {
  return (
    <CCoreButton
      onPressed={() => showBalances(c)}
      testId="leave-balance-card"
      style={{ display: 'block', width: '100%' }}
    >
      {defaultContainer(
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <CText
            text={balanceTitle(c.totalClosingBalance)}
            style={TextStyleE7n.semiBold(TextThemeX.text18)}
          />
          <SvgIcon asset="assets/icons/chevron-right.svg" color={scheme().onBackground} width={20} />
        </div>,
      )}
    </CCoreButton>
  );
});

/**
 * The filter sheet draws this through the overlay host and not inside LeaveListView, so it has to
 * observe the controller itself; otherwise a picked year or month would not show in the open
 * sheet.
 */
const FilterLeaves = observer(function FilterLeaves({ c }: { c: LeaveListController }) {
  return (
    <div style={{ padding: '0 16px' }}>
      <YearMonthFilter
        year={c.selectedYear}
        month={c.selectedMonth}
        years={c.years}
        onChanged={(change) => {
          // A change may carry the year, the month or both, and a missing part leaves the
          // controller's value as it was. When both come, the year is handed over first. The
          // picker speaks in month numbers and the controller in Month, hence the conversion.
          if (change.year != null) c.onYearChange(change.year);
          if (change.month != null) c.onMonthChange(Month.fromNumber(change.month));
        }}
      />
    </div>
  );
});

/** The card's dates in the app's one date picture (the server sends them as it displays them). */
const shownLeave = (l: GetLeaveModel) => ({
  leaveType: l.leaveType,
  fromDate: l.fromDate == null ? null : shownDayText(l.fromDate),
  toDate: l.toDate == null ? null : shownDayText(l.toDate),
  description: l.description,
});

/**
 * Not an observer: it redraws when LeaveListView passes it rows again, and uses the controller
 * just for the pull to refresh.
 */
function LeaveRows({
  rows,
  c,
  testId,
  caption,
}: {
  rows: readonly GetLeaveModel[];
  c: LeaveListController;
  testId: string;
  /**
   * Left out on the pending tab, which is not bound to a month. The test id comes from the list's
   * own: 'history-leaves' gives 'history-leaves-month'.
   */
  caption?: string;
}) {
  // The refresh callback returns what init returns, so the pull control can wait for the reload.
  // An empty list shows the no-data card in place of rows, and a row without a name falls back to
  // its index as the React key.
  return (
    <>
      <CPullToRefresh onRefresh={() => c.init()} />
      <div data-testid={testId} style={{ padding: '16px 0' }}>
        {caption && (
          <div style={{ padding: '0 16px 12px' }}>
            <CText
              text={caption}
              style={{ ...TextThemeX.text14, color: scheme().onBackground }}
              testId={`${testId}-month`}
            />
          </div>
        )}
        {rows.length === 0
          ? DesignUtils.noDataAvailableCard()
          : rows.map((l, i) => (
              <div key={l.name ?? i}>{listAnimation(<LeaveCard leave={shownLeave(l)} />, i)}</div>
            ))}
      </div>
    </>
  );
}

/**
 * The employee's leave: the balances, every upcoming application, and the past ones of the month chosen in
 * the filter (which belongs to the history tab).
 */
export const LeaveListView = observer(function LeaveListView() {
  const c = useController(LeaveListController);
  const [tab, setTab] = useState<'pending' | 'history'>('pending');
  // Opens the filter over the page; the second argument runs when the user confirms it.
  const openFilter = () =>
    void showFilterBottomSheet(
      <FilterLeaves c={c} />,
      () => {
        // This closes whichever overlay is on top, so it comes before applyFilter, while the
        // filter sheet is still that overlay.
        closeTopOverlay();
        c.applyFilter();
      },
      tr().filter,
    );
  // Loading or a failure takes the place of the card and the rows, while the add button stays
  // outside that choice and remains usable. The filter button appears just on the history tab. The
  // caption subtracts one because filteredMonth counts from 1 and Date counts months from 0: month
  // 3 becomes new Date(year, 2, 1), the first of March.
  return (
    <IonPage data-testid="leave-list-page">
      <BackAppBar
        title={tr().myLeaves}
        actions={tab === 'history' ? <FilterButton isActive onPressed={openFilter} /> : undefined}
        below={
          <IonSegment
            value={tab}
            onIonChange={(e) => setTab(e.detail.value === 'history' ? 'history' : 'pending')}
          >
            <IonSegmentButton value="pending" data-testid="tab-pending">
              {tr().pendingRequests}
            </IonSegmentButton>
            <IonSegmentButton value="history" data-testid="tab-history">
              {tr().leaveHistory}
            </IonSegmentButton>
          </IonSegment>
        }
      />
      <IonContent>
        {c.isLoading || c.loadFailure ? (
          <CStateView
            isLoading={c.isLoading}
            failure={c.loadFailure}
            onRetry={() => void c.init()}
            loading={<ListShimmer count={5} height={190} top={0} testId="expenses-list-shimmer" />}
          />
        ) : (
          <>
            <div style={{ height: 16 }} />
            <LeaveBalanceCard c={c} />
            {tab === 'pending' ? (
              <LeaveRows rows={c.pendingLeaves} c={c} testId="pending-leaves" />
            ) : (
              <LeaveRows
                rows={c.historyLeaves}
                c={c}
                testId="history-leaves"
                caption={shownMonth(new Date(c.filteredYear, c.filteredMonth - 1, 1))}
              />
            )}
          </>
        )}
        <CFAB onPressed={() => void c.openApplyLeave()} testId="leave-add" />
      </IonContent>
    </IonPage>
  );
});
