import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import type {
  GetAllTypeOfLeaveApplicationsModel,
  GetLeaveBalanceModel,
  GetLeaveModel,
} from '#core/models/leave';
import { YearMonthFilterState } from '#design/utils/year_month_filter_state';

/** Year and month of a "dd-MM-yyyy" text; a part that is not a whole number reads as now. */
export function yearMonthOf(fromDate: string, now = new Date()): { year: number; month: number } {
  const parts = fromDate.split('-');
  const whole = (p: string | undefined) => (p != null && /^\d+$/.test(p.trim()) ? parseInt(p, 10) : null);
  return { year: whole(parts[2]) ?? now.getFullYear(), month: whole(parts[1]) ?? now.getMonth() + 1 };
}

/**
 * The employee's leave: every upcoming application (whatever its month, so a leave applied for next month
 * or next year is there), the past ones of the chosen month, and the balances.
 */
export class LeaveListController extends YearMonthFilterState {
  isLoading = false;
  /** The applications could not be read: the screen says so instead of "no leave" and zero balances. */
  loadFailure: LoadFailure | null = null;
  applications: GetAllTypeOfLeaveApplicationsModel | null = null;
  pendingLeaves: readonly GetLeaveModel[] = [];
  historyLeaves: readonly GetLeaveModel[] = [];
  /** The month the history tab holds: a choice in the filter counts from Apply. */
  filteredYear = this.year;
  filteredMonth = this.month;

  constructor() {
    super();
    makeObservable(this, {
      isLoading: observable,
      loadFailure: observableRef,
      applications: observableRef,
      pendingLeaves: observableRef,
      historyLeaves: observableRef,
      filteredYear: observable,
      filteredMonth: observable,
      filterData: action,
    });
  }

  get selectedYear(): number {
    return this.year;
  }

  get selectedMonth(): number {
    return this.month;
  }

  get leaveBalance(): readonly GetLeaveBalanceModel[] {
    return this.applications?.balance ?? [];
  }

  get totalClosingBalance(): number {
    return this.applications?.totalClosingBalance ?? 0;
  }

  get years(): number[] {
    const now = new Date().getFullYear();
    return [now - 1, now];
  }

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const reply = await registry.find(HomeRepository).getLeaveApplicationList();
    runInAction(() => {
      if (reply instanceof LoadFailure) this.loadFailure = reply;
      else this.applications = reply;
      this.filterData();
      this.isLoading = false;
    });
  }

  /**
   * Both tabs from the last reply: the pending tab holds all upcoming applications, the history tab the
   * taken ones of the chosen year and month. Without a reply they keep their rows.
   */
  filterData(): void {
    const all = this.applications;
    if (!all) return;
    const inMonth = (l: GetLeaveModel) => {
      if (!l.fromDate) return false;
      const { year, month } = yearMonthOf(l.fromDate);
      return year === this.year && month === this.month;
    };
    this.pendingLeaves = all.upcoming;
    this.historyLeaves = all.taken.filter(inMonth);
    this.filteredYear = this.year;
    this.filteredMonth = this.month;
  }

  applyFilter(): void {
    this.filterData();
    void OVUAnalytics.instance.onClick('Leave Application_filter_applied');
  }

  async openApplyLeave(): Promise<void> {
    const result = await navigator.toNamed(Routes.APPLY_LEAVE({ leaveType: 'null' }));
    if (result === true) await this.init();
  }
}
