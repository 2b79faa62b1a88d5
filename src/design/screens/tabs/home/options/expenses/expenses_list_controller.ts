import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { ApprovalStatusEnum } from '#core/models/approval_status';
import type { ExpenseClaimTypeTotals, GetExpenseModel } from '#core/models/expenses';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { readExpenseClaims, type ExpenseClaimsRead } from '#core/repositories/home/expense_claims_read';
import { sumMoney } from '#utils/money';
import { getMonth, getYear } from '#utils/string_extension';
import { YearMonthFilterState } from '#design/utils/year_month_filter_state';
import { PagingController } from '#design/components/paging_controller';

/** The employee's claims of one month, split into pending and history, and the per-type totals. */
export class ExpensesListController extends YearMonthFilterState {
  claims: GetExpenseModel[] = [];
  private pending: GetExpenseModel[] = [];
  private history: GetExpenseModel[] = [];
  private typeTotals: ExpenseClaimTypeTotals[] = [];
  totalClaimed: Decimal = new Decimal(0);
  /** The month the tabs show: picking in the sheet changes `year` and `month`, Apply changes this. */
  shownYear: number;
  shownMonth: number;
  private readonly thisYear: number;
  private readonly thisMonth: number;
  /** Until the claims are read; the screen opens loading, as the read starts with the controller. */
  isLoading = true;
  /** The type totals come in on their own: the list does not wait for them. */
  totalsLoading = true;
  /** The claims or their totals could not be read: the screen says so instead of showing none or zero. */
  loadFailure: LoadFailure | null = null;
  /**
   * The rows each tab draws, a page at a time from the claims in memory: a month of hundreds of claims
   * paints its first rows at once, and the next page is drawn as the list nears its end.
   */
  readonly pendingRows = new PagingController<GetExpenseModel>();
  readonly historyRows = new PagingController<GetExpenseModel>();
  static readonly rowsPerPage = 8;
  /** Bumped by each read, so an answer to an older read cannot overwrite a newer one. */
  private generation = 0;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    now?: Date,
    /** The read started as the route opened, taken by the first load instead of reading again. */
    private readonly opening: ExpenseClaimsRead | null = null,
  ) {
    super(now);
    this.shownYear = this.thisYear = this.year;
    this.shownMonth = this.thisMonth = this.month;
    makeObservable<ExpensesListController, 'pending' | 'history' | 'typeTotals'>(this, {
      claims: observableShallow,
      pending: observableShallow,
      history: observableShallow,
      typeTotals: observableShallow,
      totalClaimed: observableRef,
      shownYear: observable,
      shownMonth: observable,
      isLoading: observable,
      totalsLoading: observable,
      loadFailure: observableRef,
      filterData: action,
      totalClaimedAmount: action,
    });
    this.pageFrom(this.pendingRows, () => this.pending);
    this.pageFrom(this.historyRows, () => this.history);
  }

  private pageFrom(rows: PagingController<GetExpenseModel>, all: () => GetExpenseModel[]): void {
    rows.addPageRequestListener((key) => {
      const end = key + ExpensesListController.rowsPerPage;
      const list = all();
      if (end < list.length) rows.appendPage(list.slice(key, end), end);
      else rows.appendLastPage(list.slice(key));
    });
  }

  /** A month other than the running one is shown: the filter button marks it. */
  get isFilterActive(): boolean {
    return this.shownYear !== this.thisYear || this.shownMonth !== this.thisMonth;
  }

  get pendingApplications(): readonly GetExpenseModel[] {
    return [...this.pending];
  }

  get historyApplications(): readonly GetExpenseModel[] {
    return [...this.history];
  }

  get expenseClaimTotals(): readonly ExpenseClaimTypeTotals[] {
    return [...this.typeTotals];
  }

  /** The reads start as the screen is first built, not after its first frame. */
  onInit(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const generation = ++this.generation;
    runInAction(() => {
      this.isLoading = true;
      this.totalsLoading = true;
      this.loadFailure = null;
    });
    const current = () => generation === this.generation;
    const started = this.opening?.take();
    const replies = (started && (await started)) ?? readExpenseClaims(this.repository());
    if (!current()) return;
    // A failed reload keeps what was shown behind the failure; an empty reply clears it. A failed read of
    // the claims says so before a failed read of the totals.
    const totalsRead = replies.totals.then((totals) => {
      if (!current()) return;
      runInAction(() => {
        if (totals instanceof LoadFailure) this.loadFailure ??= totals;
        else this.typeTotals = totals;
        this.totalClaimedAmount();
        this.totalsLoading = false;
      });
    });
    const claims = await replies.claims;
    if (current())
      runInAction(() => {
        if (claims instanceof LoadFailure) this.loadFailure = claims;
        else {
          this.claims = claims;
          this.filterData();
        }
        this.isLoading = false;
      });
    await totalsRead;
  }

  onClose(): void {
    this.generation++;
    this.pendingRows.dispose();
    this.historyRows.dispose();
  }

  totalClaimedAmount(): void {
    this.totalClaimed = sumMoney(this.typeTotals.map((t) => t.totalAmount));
  }

  filterData(): void {
    const pending: GetExpenseModel[] = [];
    const history: GetExpenseModel[] = [];
    for (const claim of this.claims) {
      if (!claim.postingDate) continue;
      if (getYear(claim.postingDate) !== this.year || getMonth(claim.postingDate) !== this.month) continue;
      const open =
        claim.approvalStatus === ApprovalStatusEnum.draft || claim.approvalStatus === ApprovalStatusEnum.open;
      (open ? pending : history).push(claim);
    }
    this.pending = pending;
    this.history = history;
    // The first page of each tab at once; the view asks for the next ones as they near the screen.
    for (const rows of [this.pendingRows, this.historyRows]) {
      rows.refresh();
      rows.notifyPageRequest();
    }
    this.shownYear = this.year;
    this.shownMonth = this.month;
  }

  /** The filter sheet's Apply. */
  applyFilter(): void {
    this.filterData();
    void OVUAnalytics.instance.onClick('Expense Claim_filter_applied');
  }
}
