import type { LoadFailure } from '#core/api/load_failure';
import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import type { GetCustomerModel } from '#core/models/search_models';
import { PagingController, fetchPage } from '#design/components/paging_controller';
import { TextEditingController } from '#design/utils/text_controller';

/** The filter a page is read with. */
export interface ListFilter {
  toMap(): Record<string, string>;
}

/**
 * A paged sales list with its filter. The filter sheet edits a draft (`filterDate`, `filterCustomer`);
 * only apply or clear change the filter the pages are read with and restart the paging, so no list ever
 * mixes pages of two filters.
 */
export abstract class SalesListController<R, F extends ListFilter> {
  readonly pageSize = 20;
  readonly pager = new PagingController<R>(0);
  filterDate: Date | null = null;
  filterCustomer: GetCustomerModel | null = null;
  /** The draft customer's name as the filter sheet shows it. */
  readonly customerField = new TextEditingController();
  /** The filter the loaded pages were read with. */
  appliedFilter: F;
  /** Bumped by every redraw notice; the list screen reads it. */
  updateCount = 0;
  private stopListening: (() => void) | null = null;

  constructor() {
    this.appliedFilter = this.makeFilter(null, null);
    makeObservable(this, {
      filterDate: observable,
      filterCustomer: observableRef,
      appliedFilter: observableRef,
      updateCount: observable,
      isFiltered: computed,
      init: action,
      onCustomerSelected: action,
      onDateSelected: action,
      applyFilter: action,
      clearFilter: action,
    });
  }

  protected abstract makeFilter(date: Date | null, customerId: string | null): F;
  protected abstract loadPage(filter: F, start: number): Promise<R[] | LoadFailure>;

  get repository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  onInit(): void {
    this.init();
    this.stopListening = this.pager.addPageRequestListener((key) => void this.fetchPage(key));
  }

  onClose(): void {
    this.stopListening?.();
    this.pager.dispose();
  }

  /** Asks the list screen to redraw. */
  init(): void {
    this.updateCount++;
  }

  /** None clears the customer of the draft filter. */
  onCustomerSelected(customer: GetCustomerModel | null): void {
    this.filterCustomer = customer;
    this.customerField.setText(customer?.customerName ?? '');
    this.updateCount++;
  }

  /** None clears the date of the draft filter. */
  onDateSelected(date: Date | null): void {
    this.filterDate = date;
    this.updateCount++;
  }

  draftFilter(): F {
    return this.makeFilter(this.filterDate, this.filterCustomer?.name ?? null);
  }

  get isFiltered(): boolean {
    return Object.keys(this.appliedFilter.toMap()).length > 0;
  }

  applyFilter(): void {
    this.appliedFilter = this.draftFilter();
    this.pager.refresh();
  }

  clearFilter(): void {
    this.filterDate = null;
    this.filterCustomer = null;
    this.customerField.clear();
    this.appliedFilter = this.makeFilter(null, null);
    this.pager.refresh();
  }

  /** The list from its first page again, with the applied filter. */
  reload(): void {
    this.pager.refresh();
  }

  private fetchPage(start: number): Promise<void> {
    return fetchPage(this.pager, this.pageSize, this.loadPage(this.appliedFilter, start));
  }
}
