/*
 * Feeds the paged list of timesheets and keeps the filter it is read with. The listener set up in
 * onInit builds a new filter model from the status text and the range at the moment a page is
 * asked for, so nothing has to be passed along when the filter changes. Applying or clearing then
 * refreshes the paging to read the list again.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { GetTimesheetFilterModel, type DateRange, type GetTimesheetModel } from '#core/models/timesheets';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { TimesheetRepository } from '#core/repositories/home/timesheets_calls';
import { fetchPage, PagingController } from '#design/components/paging_controller';
import type { SelectionSheetItem } from '#design/components/selection_sheet';
import { closeTopOverlay } from '#design/utils/overlay_host';
import { TextEditingController } from '#design/utils/text_controller';

/** The timesheets, page by page, filtered by status and a range of days. */
export class TimesheetListController {
  readonly home: HomeRepository = registry.find(HomeRepository);
  readonly repo: TimesheetRepository = registry.find(TimesheetRepository);
  readonly pageSize = 20;
  readonly paging = new PagingController<GetTimesheetModel>();
  statusList: string[] = [];
  dateRange: DateRange | null = null;
  readonly status = new TextEditingController();
  private unlisten: (() => void) | null = null;

  constructor() {
    makeObservable(this, { statusList: observableRef, dateRange: observableRef });
  }

  get isFilterActive(): boolean {
    // Either part is enough; an empty status text counts as no status.
    return this.dateRange !== null || this.status.text !== '';
  }

  onInit(): void {
    // Not awaited, so the list need not wait for the status choices.
    void this.init();
    this.unlisten = this.paging.addPageRequestListener(
      (start) =>
        void fetchPage(
          this.paging,
          this.pageSize,
          this.repo.getTimesheetList(new GetTimesheetFilterModel(this.status.text, this.dateRange), start),
        ),
    );
  }

  async init(): Promise<void> {
    const list = await this.home.getStatusList('Timesheet');
    // After an await the code no longer runs inside an action, hence the wrapper.
    runInAction(() => (this.statusList = list));
  }

  onStatusSelected(item: SelectionSheetItem): void {
    this.status.setText(item.title ?? '');
  }
  clearStatus(): void {
    this.status.clear();
  }
  onDateRangeSelected(range: DateRange): void {
    runInAction(() => (this.dateRange = range));
  }

  clearFilters(): void {
    void OVUAnalytics.instance.onClick('Timesheet_filter_cleared');
    this.status.clear();
    runInAction(() => (this.dateRange = null));
    // Both parts are emptied before this, so the pages read next are unfiltered.
    this.paging.refresh();
  }

  applyFilters(): void {
    void OVUAnalytics.instance.onClick('Timesheet_filter_applied');
    this.paging.refresh();
    closeTopOverlay();
  }

  onClose(): void {
    // The listener is null until onInit has run. It is removed before the paging it belongs to is
    // disposed.
    this.unlisten?.();
    this.paging.dispose();
  }
}
