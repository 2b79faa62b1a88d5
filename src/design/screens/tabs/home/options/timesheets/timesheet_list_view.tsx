/*
 * Shows the timesheets as cards in a paged list, with a filter sheet and a button to create one.
 * List and sheet share a single controller: the sheet's fields write the status and range into it,
 * and its apply and clear callbacks refresh the paging. Opening a card or creating a timesheet
 * pushes another route, and the code after the await decides whether the list is read again on
 * return. The hours formatter is exported because the details screen uses it too.
 */
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { IonContent, IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { GetTimesheetModel } from '#core/models/timesheets';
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
import { SelectionSheetTextField } from '#design/components/text_fields';
import { scheme } from '#design/utils/theme_colors';
import { DefaultContainer } from '#design/utils/widget_extension';
import { shownDate } from '#design/utils/display_formats';
import { BackAppBar } from '#design/components/back_app_bar';
import { TimesheetListController } from './timesheet_list_controller';
import { pickOne } from '#design/components/pick_one_sheet';

/** Hours with exactly three decimals ("7.500"); "-" without a figure. */
export function hoursText(hours: number | null | undefined): string {
  // The loose comparison catches undefined as well as null. Zero is a real figure and gives
  // "0.000"; 1.25 gives "1.250".
  return hours == null ? tr().nA : hours.toFixed(3);
}

const FilterTimesheets = observer(function FilterTimesheets({ c }: { c: TimesheetListController }) {
  const t = tr();
  // The choices are read from the controller at the tap, so statuses that arrive after the sheet
  // was opened are still offered.
  const pickStatus = () =>
    void pickOne({
      title: t.selectStatus,
      options: c.statusList,
      current: c.status.text,
      // The chosen title lands in the text controller, whose text is both what the field shows and
      // what the list is filtered by.
      onSelected: (item) => c.onStatusSelected(item),
      scrollControlled: false,
    });
  // These fields edit the controller directly, with no draft in between, so a changed status or
  // range stays in place if the sheet is left without applying.
  return (
    <div style={{ padding: '8px 16px 0', display: 'flex', flexDirection: 'column', gap: 15 }}>
      <SelectionSheetTextField
        label={t.status}
        prefixIcon="assets/icons/flag.svg"
        controller={c.status}
        onTap={pickStatus}
        onClear={() => c.clearStatus()}
        testId="timesheet-filter-status"
      />
      <CSelectRangeDate
        label={t.dateRange}
        range={c.dateRange}
        onChanged={(r) => c.onDateRangeSelected(r)}
        testId="timesheet-filter-range"
      />
    </div>
  );
});

function TimesheetDetailsCard({ ts, onOpen }: { ts: GetTimesheetModel; onOpen: () => void }) {
  const s = scheme();
  const t = tr();
  // The employee's name is sized at 4% of the viewport width, held between 12 and 14 px: 12.8 px
  // on a width of 320, and 14 px from 350 upwards.
  return (
    <div style={{ paddingBottom: 16 }}>
      <DefaultContainer testId="timesheet-card" onClick={onOpen} style={{ cursor: 'pointer' }}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <CText text={ts.name} style={{ ...TextStyleE7n.semiBold(TextThemeX.text16), color: s.primary }} />
            <CText text={shownDate(ts.startDate) || t.nA} style={TextThemeX.text14} />
          </div>
          <TextIndicator text={ts.status} />
        </div>
        <div style={{ height: 8 }} />
        <CText
          text={ts.employeeName ?? t.nA}
          maxLines={1}
          style={{ ...TextThemeX.text14, fontSize: 'clamp(12px, 4vw, 14px)' }}
        />
        <CText
          text={`${t.totalHours} ${hoursText(ts.totalHours)}`}
          style={{ ...TextStyleE7n.semiBold(TextThemeX.text14), display: 'block' }}
          testId="timesheet-card-hours"
        />
      </DefaultContainer>
    </div>
  );
}

/** The timesheets, with a status and date-range filter. */
export const TimesheetListView = observer(function TimesheetListView() {
  const c = useController(TimesheetListController);
  const t = tr();
  // The sheet's content is an observer of its own, since a new render of this view does not reach
  // an element already handed to the sheet.
  const openFilter = () =>
    void showFilterBottomSheet(<FilterTimesheets c={c} />, () => c.applyFilters(), t.filterTimesheet, {
      onClear: () => c.clearFilters(),
    });
  const open = async (ts: GetTimesheetModel) => {
    await navigator.toNamed(Routes.TIMESHEET_DETAILS(ts.name));
    // Refreshes whatever the result, because a timesheet edited from the details screen does not
    // make that screen return true; only a deletion does.
    c.paging.refresh();
  };
  const create = async () => {
    // Creating is stricter: leaving the form with anything but true keeps the loaded pages and the
    // place in the list.
    if ((await navigator.toNamed(Routes.CREATE_TIMESHEET)) === true) c.paging.refresh();
  };
  // The create button stands outside the scrolling content, so it stays put while the list moves.
  // The safe-area inset lifts it by the height the device reserves at the bottom, and counts as 0
  // where there is none. Cards are keyed by the timesheet's name, which is also what the details
  // route is given.
  return (
    <IonPage>
      <BackAppBar
        title={t.timesheets}
        actions={<FilterButton isActive={c.isFilterActive} onPressed={openFilter} />}
      />
      <IonContent>
        <CPullToRefresh onRefresh={() => c.paging.refresh()} />
        <CPagedListView<GetTimesheetModel>
          pagingController={c.paging}
          topPadding={16}
          emptyText={t.noTimesheetEntryFound}
          itemKey={(ts) => ts.name}
          itemBuilder={(ts) => <TimesheetDetailsCard ts={ts} onOpen={() => void open(ts)} />}
        />
      </IonContent>
      <div
        style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <CFAB onPressed={() => void create()} testId="create-timesheet-fab" />
      </div>
    </IonPage>
  );
});
