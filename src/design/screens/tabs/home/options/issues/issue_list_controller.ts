/*
 * Feeds a paged issue list: a page request leads to a repository read that uses the current date
 * range, and the result goes to the paging controller.
 */
import { makeObservable, observableRef, runInAction } from 'mobx';
import { GetIssueFilterModel, type GetIssueModel } from '#core/models/issues';
import type { DateRange } from '#core/models/timesheets';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { IssueRepository } from '#core/repositories/home/issues_calls';
import { fetchPage, PagingController } from '#design/components/paging_controller';
import { closeTopOverlay } from '#design/utils/overlay_host';

/** The issues, page by page, with a filter on the creation day. */
export class IssueListController {
  readonly repo: IssueRepository = registry.find(IssueRepository);
  readonly pageSize = 20;
  readonly paging = new PagingController<GetIssueModel>();
  dateRange: DateRange | null = null;
  /**
   * Held from onInit until onClose, which calls it to remove the listener.
   */
  private unlisten: (() => void) | null = null;

  constructor() {
    makeObservable(this, { dateRange: observableRef });
  }

  onInit(): void {
    // The filter model is built inside the listener, so a request made after a refresh uses the
    // range held at that moment.
    this.unlisten = this.paging.addPageRequestListener(
      (start) =>
        void fetchPage(
          this.paging,
          this.pageSize,
          this.repo.getIssueList(new GetIssueFilterModel(this.dateRange), start),
        ),
    );
  }

  onDateRangeSelected(range: DateRange): void {
    // Stores the choice without refreshing the list; applyFilters does that.
    runInAction(() => (this.dateRange = range));
  }

  applyFilters(): void {
    void OVUAnalytics.instance.onClick('Issue_filter_applied');
    this.paging.refresh();
    closeTopOverlay();
  }

  clearFilters(): void {
    void OVUAnalytics.instance.onClick('Issue_filter_cleared');
    // The range is cleared before the refresh, so the requests that follow carry no date filter.
    runInAction(() => (this.dateRange = null));
    this.paging.refresh();
  }

  onClose(): void {
    // Detaches the listener before disposing the paging controller; the optional call covers a
    // close without onInit.
    this.unlisten?.();
    this.paging.dispose();
  }
}
