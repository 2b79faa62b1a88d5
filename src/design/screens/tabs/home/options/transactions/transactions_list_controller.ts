import { LoadFailure } from '#core/api/load_failure';
import { action, makeObservable, observable, observableRef } from 'mobx';
import { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { PdfPrinter } from '#core/platform/print_port';
import type { GetEmployeeModel, TransacTionModel } from '#core/models/transactions';
import type { GetCustomerModel } from '#core/models/search_models';
import { getDefaultDateFormat } from '#utils/date_extension';
import { FormController } from '#design/utils/form';
import type { SelectionSheetItem } from '#design/components/selection_sheet';

export const CUSTOMER = 'Customer';

/** One ledger query: whose ledger and over which days. */
export class LedgerFilter {
  partyType = '';
  partyId: string | null = null;
  partyName = '';
  fromDate = new Date();
  toDate = new Date();

  constructor(from?: LedgerFilter) {
    if (from) Object.assign(this, from);
    makeObservable(this, {
      partyType: observable,
      partyId: observable,
      partyName: observable,
      fromDate: observableRef,
      toDate: observableRef,
    });
  }

  /** The signed-in employee's own ledger for the month of `now`. */
  static ownMonth(now: Date): LedgerFilter {
    const f = new LedgerFilter();
    const user = GSServices.getUser();
    f.partyType = 'Employee';
    f.partyId = user?.employeeId ?? null;
    f.partyName = user?.fullName ?? '';
    f.fromDate = new Date(now.getFullYear(), now.getMonth(), 1);
    // Day 0 of the next month is the last day of this one, December included.
    f.toDate = new Date(now.getFullYear(), now.getMonth() + 1, 0);
    return f;
  }

  get args(): [string, (string | null)[], string, string] {
    return [
      getDefaultDateFormat(this.fromDate),
      [this.partyId],
      this.partyType,
      getDefaultDateFormat(this.toDate),
    ];
  }

  get isCustomer(): boolean {
    return this.partyType === CUSTOMER;
  }
}

/** Controller of the party ledger; each construction of its view makes one and registers it at once. */
export class TransactionsListController {
  readonly repo = HomeRepository.instance;
  partyTypes: string[] = [];
  employees: GetEmployeeModel[] = [];
  isLoading = false;
  /** The ledger could not be read: the screen says so instead of "no transactions". */
  loadFailure: LoadFailure | null = null;
  /** The ledger on screen and in the PDF. */
  filter = new LedgerFilter();
  /** What the open filter sheet shows; only Apply makes it the ledger's. */
  draft = new LedgerFilter();
  lines: TransacTionModel[] = [];
  isDownloading = false;
  readonly formKey = new FormController();
  /** Always true: the filter button always shows its dot. */
  readonly isFilterActive = true;

  constructor() {
    makeObservable(this, {
      partyTypes: observableRef,
      employees: observableRef,
      isLoading: observable,
      loadFailure: observableRef,
      filter: observableRef,
      draft: observableRef,
      lines: observableRef,
      isDownloading: observable,
      openDraft: action,
      onPartyTypeChanged: action,
      clearPartyType: action,
      onPartyNameChanged: action,
      onCustomerChanged: action,
      clearPartyName: action,
      onFromDatePicked: action,
      onToDatePicked: action,
    });
  }

  private started = false;

  /** The start reads run once, after the screen has first been shown. */
  onReady(): void {
    if (this.started) return;
    this.started = true;
    void this.init();
  }

  async init(now = new Date()): Promise<void> {
    action(() => {
      this.partyTypes = [CUSTOMER, 'Employee'];
      this.isLoading = true;
    })();
    await Promise.all([this.getDefaultTransaction(now), this.getPartyList()]);
    action(() => (this.isLoading = false))();
  }

  async getPartyList(): Promise<void> {
    const employees = await this.repo.getTransactionEmployeeList();
    action(() => (this.employees = employees))();
  }

  async getDefaultTransaction(now = new Date()): Promise<void> {
    const filter = LedgerFilter.ownMonth(now);
    action(() => (this.filter = filter))();
    const lines = await this.repo.getTransactionList(...filter.args);
    if (this.filter === filter) action(() => this.takeLines(lines))();
  }

  private takeLines(lines: TransacTionModel[] | LoadFailure): void {
    if (lines instanceof LoadFailure) this.loadFailure = lines;
    else {
      this.lines = lines;
      this.loadFailure = null;
    }
  }

  openDraft(): void {
    this.draft = new LedgerFilter(this.filter);
  }

  onPartyTypeChanged(item: SelectionSheetItem): void {
    if (!item.id) return;
    this.draft.partyType = item.id;
    this.draft.partyId = '';
    this.draft.partyName = '';
  }

  clearPartyType(): void {
    this.draft.partyType = '';
    this.draft.partyId = '';
    this.draft.partyName = '';
  }

  onPartyNameChanged(item: SelectionSheetItem): void {
    if (!item.title || !item.id) return;
    this.draft.partyName = item.title;
    this.draft.partyId = item.id;
  }

  onCustomerChanged(customer: GetCustomerModel | null): void {
    if (!customer?.name || !customer.customerName) return;
    this.draft.partyName = customer.customerName;
    this.draft.partyId = customer.name;
  }

  clearPartyName(): void {
    this.draft.partyName = '';
    this.draft.partyId = null;
  }

  onFromDatePicked(date: Date): void {
    this.draft.fromDate = date;
    if (this.draft.toDate < date) this.draft.toDate = date;
  }

  onToDatePicked(date: Date): void {
    this.draft.toDate = date;
  }

  /** True when the sheet may close: the draft was valid and its ledger is on screen. */
  async onApplyFilters(): Promise<boolean> {
    if (!this.formKey.validate()) return false;
    action(() => (this.filter = new LedgerFilter(this.draft)))();
    await this.reload();
    return true;
  }

  /** Reads the ledger of the filter in force again (a retry after a failed read). */
  async reload(): Promise<void> {
    const filter = this.filter;
    action(() => (this.isLoading = true))();
    const lines = await this.repo.getTransactionList(...filter.args);
    action(() => {
      if (this.filter === filter) this.takeLines(lines);
      this.isLoading = false;
    })();
  }

  async downloadTransaction(): Promise<void> {
    action(() => (this.isDownloading = true))();
    const filter = this.filter;
    const bytes = await this.repo.downloadTransaction(...filter.args);
    if (bytes) void PdfPrinter.printPdf(bytes, `ledger-${filter.partyId ?? 'party'}.pdf`);
    action(() => (this.isDownloading = false))();
  }
}
