/*
 * Shows the issues as a paged list of cards, with a date filter in a bottom sheet and a button
 * that creates a new issue. The view holds no list data: CPagedListView works directly on the
 * controller's paging object, and the filter sheet edits the same controller's date range. Pull to
 * refresh, applying or clearing the filter and a successful creation all end in a refresh of that
 * paging object.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { GetIssueModel } from '#core/models/issues';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { CText } from '#design/components/c_text';
import { CPagedListView } from '#design/components/paged_list_view';
import { CSelectRangeDate } from '#design/components/pickers/c_select_range_date';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { TextIndicator } from '#design/components/text_indicator';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { shownDate } from '#design/utils/display_formats';
import { BackAppBar } from '#design/components/back_app_bar';
import { IssueListController } from './issue_list_controller';

/**
 * An observer of its own because it is rendered inside the bottom sheet: reading c.dateRange here
 * lets the picker follow a new or cleared range while the sheet is open.
 */
const FilterIssues = observer(function FilterIssues({ c }: { c: IssueListController }) {
  return (
    <div style={{ padding: '8px 16px 0' }}>
      <CSelectRangeDate
        label={tr().dateRange}
        range={c.dateRange}
        onChanged={(r) => c.onDateRangeSelected(r)}
        testId="issue-filter-range"
      />
    </div>
  );
});

/**
 * Tapping the card opens the details by issue.name, the same value the list uses as its item key.
 * A missing customer or subject shows the "not available" text, and so does an empty date text,
 * hence || there instead of ??.
 */
function IssueDetailsCard({ issue }: { issue: GetIssueModel }) {
  const s = scheme();
  const na = tr().nA;
  return (
    <div style={{ paddingBottom: 16 }}>
      <DefaultContainer
        testId="issue-card"
        onClick={() => void navigator.toNamed(Routes.ISSUE_DETAILS(issue.name))}
        style={{ cursor: 'pointer' }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <CText
              text={issue.name}
              style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }}
            />
            <CText text={shownDate(issue.creation) || na} style={TextThemeX.text14} />
          </div>
          <TextIndicator text={issue.status} />
        </div>
        <div style={{ height: 8 }} />
        <CText
          text={issue.customerId ?? na}
          maxLines={1}
          style={{ ...TextThemeX.text14, fontSize: 'clamp(12px, 4vw, 14px)' }}
          testId="issue-card-customer"
        />
        <CText
          text={issue.subject ?? na}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), display: 'block' }}
          testId="issue-card-subject"
        />
      </DefaultContainer>
    </div>
  );
}

/** The issues, newest first, with a creation-day filter. */
export const IssueListView = observer(function IssueListView() {
  const c = useController(IssueListController);
  const t = tr();
  // The sheet gets two separate callbacks. Applying refreshes the list and closes the top overlay
  // from within the controller; clearing resets the range and refreshes, without a close call
  // there.
  const openFilter = () =>
    void showFilterBottomSheet(<FilterIssues c={c} />, () => c.applyFilters(), t.filterIssue, {
      onClear: () => c.clearFilters(),
    });
  // Refreshes when the form closes with exactly true, so backing out of it leaves the loaded pages
  // and the scroll position alone.
  const create = async () => {
    if ((await navigator.toNamed(Routes.CREATE_ISSUE)) === true) c.paging.refresh();
  };
  // The filter button is marked active whenever a range is held. The create button is placed
  // outside IonContent with absolute positioning, so it stays put while the list scrolls, and its
  // bottom offset adds the safe area.
  return (
    <IonPage>
      <BackAppBar
        title={t.issue}
        actions={<FilterButton isActive={c.dateRange !== null} onPressed={openFilter} />}
      />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.paging.refresh()} />
        <CPagedListView<GetIssueModel>
          pagingController={c.paging}
          topPadding={16}
          emptyText={t.noIssueEntryFound}
          itemKey={(i) => i.name}
          itemBuilder={(issue) => <IssueDetailsCard issue={issue} />}
        />
      </IonContent>
      <div
        style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <CFAB onPressed={() => void create()} testId="create-issue-fab" />
      </div>
    </IonPage>
  );
});
