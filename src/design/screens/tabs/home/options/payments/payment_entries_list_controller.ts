/*
 * Feeds the paged list of payment entries and keeps its filter in two sets of values. The sheet
 * edits the draft, while page requests read the applied filter; applying copies draft to filter
 * and refreshes the paging. onInit has to run before pages are requested, because it attaches the
 * listener that fetches them, and onClose disposes the paging controller. Returning from the
 * details or create screen refreshes the list when that screen reports a change.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { HomeRepository } from '#core/repositories/home_repository';
import {
  GetPaymentEntriesFilterModel,
  GetPaymentEntryMetaDataModel,
  type GetPaymentEntryModel,
} from '#core/models/payments';
import type { GetPartyModel } from '#core/models/search_models';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { PagingController, fetchPage } from '#design/components/paging_controller';
import type { SelectionSheetItem } from '#design/components/selection_sheet';

/**
 * Given to fetchPage alone; the repository call carries just the filter and the start offset, so
 * this has to agree with the number of entries that call returns for a page.
 */
export const PAGE_SIZE = 20;

/** The five filter values; the sheet edits a copy and only Apply or Clear replace the list's own. */
export class PaymentEntryFilterValues {
  postingDate: Date | null = null;
  party: GetPartyModel | null = null;
  /**
   * For the three text values an empty string means not set; the date and the party use null.
   */
  partyType = '';
  paymentType = '';
  status = '';

  constructor(from?: PaymentEntryFilterValues) {
    // Runs before makeObservable, so the copied values become the initial observable ones. The
    // copy is shallow: date and party are shared by reference, which works as long as they are
    // replaced and not changed in place.
    if (from) Object.assign(this, from);
    makeObservable(this, {
      postingDate: observableRef,
      party: observableRef,
      partyType: observable,
      paymentType: observable,
      status: observable,
    });
  }

  /**
   * One set value is enough: status 'Draft' with all else empty counts as active.
   */
  get isActive(): boolean {
    return (
      this.postingDate != null ||
      this.party != null ||
      !!this.partyType ||
      !!this.paymentType ||
      !!this.status
    );
  }

  /**
   * The party is reduced to its name, or null when none is chosen. Unset text values are passed on
   * as empty strings.
   */
  toFilter(): GetPaymentEntriesFilterModel {
    return new GetPaymentEntriesFilterModel(
      this.postingDate,
      this.party?.name ?? null,
      this.partyType,
      this.paymentType,
      this.status,
    );
  }
}

/** Controller of the payment entry list; registered lazily by its route. */
export class PaymentEntriesListController {
  readonly repo = HomeRepository.instance;
  readonly pagingController = new PagingController<GetPaymentEntryModel>();
  statusList: string[] = [];
  /**
   * Starts as an empty model so that the sheet can be drawn before the options arrive. It can also
   * become null, so readers have to allow for that.
   */
  metaData: GetPaymentEntryMetaDataModel | null = new GetPaymentEntryMetaDataModel();
  /** What the list is filtered by. */
  filter = new PaymentEntryFilterValues();
  /** What the open filter sheet shows. */
  draft = new PaymentEntryFilterValues();

  constructor() {
    makeObservable(this, {
      statusList: observableRef,
      metaData: observableRef,
      filter: observableRef,
      draft: observableRef,
      openDraft: action,
      onPaymentTypeSelected: action,
      clearPaymentType: action,
      onPostingDateSelected: action,
      onPartyTypeSelected: action,
      clearPartyType: action,
      onPartySelected: action,
      clearParty: action,
      onStatusSelected: action,
      clearStatus: action,
      applyFilters: action,
      clearFilters: action,
    });
  }

  onInit(): void {
    // The filter is read at the moment a page is asked for, not when the listener is attached, so
    // requests after a change use the new values.
    this.pagingController.addPageRequestListener((start) => {
      void fetchPage(
        this.pagingController,
        PAGE_SIZE,
        this.repo.getPaymentEntries(this.filter.toFilter(), start),
      );
    });
    void this.loadOptions();
  }

  onClose(): void {
    this.pagingController.dispose();
  }

  private async loadOptions(): Promise<void> {
    const meta = await this.repo.getPaymentEntryMetaData();
    // Code after an await no longer runs inside an action, so each assignment is wrapped in one of
    // its own to keep the MobX change inside an action.
    action(() => (this.metaData = meta))();
    const statuses = await this.repo.getStatusList('Payment Entry');
    action(() => (this.statusList = statuses))();
  }

  get isFilterActive(): boolean {
    return this.filter.isActive;
  }

  reload(): void {
    this.pagingController.refresh();
  }

  openDraft(): void {
    // Starting from a copy means edits do not reach the list until they are applied, and edits
    // abandoned earlier are gone when the sheet opens again.
    this.draft = new PaymentEntryFilterValues(this.filter);
  }

  onPaymentTypeSelected(item: SelectionSheetItem): void {
    this.draft.paymentType = item.id ?? '';
  }
  clearPaymentType(): void {
    this.draft.paymentType = '';
  }
  onPostingDateSelected(date: Date | null): void {
    this.draft.postingDate = date;
  }
  onPartyTypeSelected(type: string): void {
    this.draft.partyType = type;
    // A party belongs to the type it was picked from, so it is dropped here. Otherwise the filter
    // could pair a new type with a party of the old one.
    this.draft.party = null;
  }
  clearPartyType(): void {
    this.draft.partyType = '';
    this.draft.party = null;
  }
  onPartySelected(party: GetPartyModel): void {
    this.draft.party = party.copyWith();
  }
  clearParty(): void {
    this.draft.party = null;
  }
  onStatusSelected(item: SelectionSheetItem): void {
    this.draft.status = item.title ?? '';
  }
  clearStatus(): void {
    this.draft.status = '';
  }

  applyFilters(): void {
    void OVUAnalytics.instance.onClick('Payment Entry_filter_applied');
    // Copied, not assigned: sharing one object would let later draft edits change the applied
    // filter without a reload. The new filter must be in place before reload, since the page
    // listener reads it.
    this.filter = new PaymentEntryFilterValues(this.draft);
    this.reload();
  }

  clearFilters(): void {
    void OVUAnalytics.instance.onClick('Payment Entry_filter_cleared');
    // Draft and filter each get their own empty object, for the same reason, and an open sheet
    // shows the cleared fields at once.
    this.draft = new PaymentEntryFilterValues();
    this.filter = new PaymentEntryFilterValues();
    this.reload();
  }

  async openDetails(entry: GetPaymentEntryModel): Promise<void> {
    // The details route is built from the name, so an entry without one cannot be opened.
    if (!entry.name) return;
    const deleted = await navigator.toNamed<boolean>(Routes.PAYMENT_ENTRY_DETAILS(entry.name));
    // Leaving the details screen with any result other than true keeps the loaded pages as they
    // are.
    if (deleted === true) this.reload();
  }

  async openCreate(): Promise<void> {
    // The create screen's result is awaited, and the list is refreshed when it is exactly true, so
    // a cancelled form costs no request.
    const saved = await navigator.toNamed<boolean>(Routes.CREATE_PAYMENT_ENTRY);
    if (saved === true) this.reload();
  }
}
