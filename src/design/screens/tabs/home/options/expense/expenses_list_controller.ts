import Decimal from 'decimal.js';
import { action, makeObservable, observable, observableRef, observableShallow, runInAction } from 'mobx';
import { LoadFailure } from '../../../../../../core/api/load_failure';
import { ApprovalStatusEnum } from '../../../../../../core/models/approval_status';
import type { ExpenseClaimTypeTotals, GetExpenseModel } from '../../../../../../core/models/expense';
import { OVUAnalytics } from '../../../../../../core/platform/ovu_analytics';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { sumMoney } from '../../../../../../utils/money';
import { getMonth, getYear } from '../../../../../../utils/string_extension';
import { YearMonthFilterState } from '../../../../../utils/year_month_filter_state';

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
  isLoading = false;
  /** The claims or their totals could not be read: the screen says so instead of showing none or zero. */
  loadFailure: LoadFailure | null = null;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    now?: Date,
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
      loadFailure: observableRef,
      filterData: action,
      totalClaimedAmount: action,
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

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const repo = this.repository();
    const [claims, totals] = await Promise.all([repo.getExpenseClaims(), repo.getExpenseClaimTypeTotals()]);
    // A failed reload keeps what was shown behind the failure; an empty reply clears it.
    runInAction(() => {
      if (!(claims instanceof LoadFailure)) this.claims = claims;
      if (!(totals instanceof LoadFailure)) this.typeTotals = totals;
      this.loadFailure =
        claims instanceof LoadFailure ? claims : totals instanceof LoadFailure ? totals : null;
    });
    this.totalClaimedAmount();
    if (!(claims instanceof LoadFailure)) this.filterData();
    runInAction(() => (this.isLoading = false));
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
    this.shownYear = this.year;
    this.shownMonth = this.month;
  }

  /** The filter sheet's Apply. */
  applyFilter(): void {
    this.filterData();
    void OVUAnalytics.instance.onClick('Expense Claim_filter_applied');
  }
}
