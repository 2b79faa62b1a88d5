import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { GetOrdersFilterModel, type GetOrderModel } from '../../../../../../core/models/order';
import type { GetCustomerModel } from '../../../../../../core/models/search_models';
import { PagingController, fetchPage } from '../../../../../components/paging_controller';

/**
 * The sales order list with its filter. The filter sheet edits a draft (`filterDate`, `filterCustomer`);
 * only apply or clear change the filter the pages are read with and restart the paging, so no list ever
 * mixes pages of two filters.
 */
export class OrdersListController {
  readonly pageSize = 20;
  readonly pager = new PagingController<GetOrderModel>(0);
  filterDate: Date | null = null;
  filterCustomer: GetCustomerModel | null = null;
  /** The filter the loaded pages were read with. */
  appliedFilter = new GetOrdersFilterModel();
  /** Bumped by every redraw notice; the list screen reads it. */
  updateCount = 0;
  private stopListening: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      filterDate: observable,
      filterCustomer: observableRef,
      updateCount: observable,
      init: action,
      onCustomerSelected: action,
      onDateSelected: action,
      applyFilter: action,
      clearFilter: action,
      appliedFilter: observableRef,
    });
  }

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

  /** None clears the customer filter. */
  onCustomerSelected(customer: GetCustomerModel | null): void {
    this.filterCustomer = customer;
    this.updateCount++;
  }

  /** None clears the date filter. */
  onDateSelected(date: Date | null): void {
    this.filterDate = date;
    this.updateCount++;
  }

  draftFilter(): GetOrdersFilterModel {
    return new GetOrdersFilterModel(this.filterDate, this.filterCustomer?.name ?? null);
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
    this.appliedFilter = new GetOrdersFilterModel();
    this.pager.refresh();
  }

  private fetchPage(pageKey: number): Promise<void> {
    return fetchPage(this.pager, this.pageSize, this.repository.getOrdersList(this.appliedFilter, pageKey));
  }
}
