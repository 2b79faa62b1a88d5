/*
 * Feeds the paged list of attendance requests and holds its filter. The pager asks for a page by
 * key, and the answer is fetched with the filter as it is at that moment; a reload makes the pager
 * start over. Choosing a filter value alone loads nothing until it is applied. onInit must run
 * before pages can arrive, and onClose ends the listening.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { GetOrdersFilterModel } from '#core/models/orders';
import type { GetCustomerModel } from '#core/models/search_models';
import type { AttendanceRequestModel } from '#core/models/attendance_request';
import { PagingController, fetchPage } from '#design/components/paging_controller';

/** The employee's attendance requests, 20 a page, filtered by a day and a customer. */
export class AttendanceRequestController {
  readonly pageSize = 20;
  /**
   * 0 is the key of the first page; the key is handed to the repository as the start of the page.
   */
  readonly pager = new PagingController<AttendanceRequestModel>(0);
  filterDate: Date | null = null;
  filterCustomer: GetCustomerModel | null = null;
  private stopListening: (() => void) | null = null;

  constructor() {
    makeObservable(this, { filterDate: observable, filterCustomer: observableRef });
  }

  onInit(): void {
    this.stopListening = this.pager.addPageRequestListener((key) => void this.fetchPage(key));
  }

  /**
   * Stops listening before the pager is disposed; the optional call covers a close without an
   * earlier onInit.
   */
  onClose(): void {
    this.stopListening?.();
    this.pager.dispose();
  }

  get isFiltered(): boolean {
    return this.filterDate != null || this.filterCustomer != null;
  }

  /** The filter as it stands when a page is asked for (also one chosen and not yet applied). */
  private filter(): GetOrdersFilterModel {
    return new GetOrdersFilterModel(this.filterDate, this.filterCustomer?.name ?? null);
  }

  /**
   * The bare fetchPage inside is the imported helper, not this method, so there is no recursion.
   */
  private fetchPage(start: number): Promise<void> {
    return fetchPage(
      this.pager,
      this.pageSize,
      registry.find(HomeRepository).getAttendanceRequest(this.filter(), start),
    );
  }

  onCustomerSelected(customer: GetCustomerModel | null): void {
    runInAction(() => (this.filterCustomer = customer));
  }

  onDateSelected(date: Date | null): void {
    runInAction(() => (this.filterDate = date));
  }

  reload(): void {
    this.pager.refresh();
  }

  applyFilter(): void {
    void OVUAnalytics.instance.onClick('Attendance Request_filter_applied');
    this.reload();
  }

  clearFilters(): void {
    void OVUAnalytics.instance.onClick('Attendance Request_filter_cleared');
    runInAction(() => {
      this.filterDate = null;
      this.filterCustomer = null;
    });
    this.reload();
  }

  /**
   * Reloads on true alone, the result of a successful send; leaving the form without saving keeps
   * the list as it is.
   */
  async openCreate(): Promise<void> {
    if ((await navigator.toNamed(Routes.APPLY_ATTENDANCE_REQUEST)) === true) this.reload();
  }

  /**
   * Reloads whatever the result, because an edit made from the details screen ends there, and a
   * plain way back would not report it.
   */
  async openDetails(request: AttendanceRequestModel): Promise<void> {
    await navigator.toNamed(Routes.ATTENDANCE_REQUEST_DETAILS, { parameters: { id: request.id ?? '' } });
    this.reload();
  }
}
