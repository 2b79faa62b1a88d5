import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { MonthNameEnumE7n } from '#core/models/month';
import type { GetEarningOrDeduction, GetPayrollModel } from '#core/models/payroll';
import { PdfPrinter } from '#core/platform/print_port';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { tr } from '#core/translations/translation_controller';
import { shownMoney } from '#design/utils/display_formats';

export interface PayrollRow {
  label: string;
  value: string;
}

const NO_CURRENCY = '🪙';

const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
/** A count of days as the server has it ("30", "29.5"). */
const daysText = (v: unknown): string => (num(v) == null ? tr().nA : String(num(v)));
/** An amount in the app's one money format; the missing-value text when absent. */
const amountText = (v: unknown, currency?: string): string => shownMoney(num(v), currency) || tr().nA;

/** The salary slip of the chosen month; all slips load once and the choice is made here. */
export class PayrollController {
  selectedYear: number;
  selectedMonth: number;
  selectedSlip: GetPayrollModel | null = null;
  slips: GetPayrollModel[] = [];
  grossPayText = '';
  netPayText = '';
  totalDeductionText = '';
  /** The three figures of the ring as numbers; null when the slip has none. */
  grossPay: number | null = null;
  netPay: number | null = null;
  totalDeduction: number | null = null;
  currency = NO_CURRENCY;
  basicRows: PayrollRow[] = [];
  earningRows: PayrollRow[] = [];
  deductionRows: PayrollRow[] = [];
  isLoading = false;
  /** The slips could not be read: the screen says so instead of "no slip". */
  loadFailure: LoadFailure | null = null;
  isDownloading = false;
  private readonly parameters: Record<string, string>;
  private stopWatching: (() => void) | null = null;
  /** A month was chosen (by the route or the user), so a load no longer moves to the latest slip. */
  private chosen = false;

  constructor(
    private readonly repository: () => HomeRepository = () => registry.find(HomeRepository),
    parameters: Record<string, string> = navigator.top?.route.parameters ?? {},
    now: Date = new Date(),
  ) {
    this.parameters = parameters;
    this.selectedYear = now.getFullYear();
    this.selectedMonth = now.getMonth() + 1;
    makeObservable(this, {
      selectedYear: observable,
      selectedMonth: observable,
      selectedSlip: observableRef,
      grossPayText: observable,
      netPayText: observable,
      totalDeductionText: observable,
      grossPay: observable,
      netPay: observable,
      totalDeduction: observable,
      basicRows: observableRef,
      earningRows: observableRef,
      deductionRows: observableRef,
      isLoading: observable,
      isDownloading: observable,
      filterData: action,
      setYear: action,
      setMonth: action,
    });
  }

  onReady(): void {
    const loading = this.init();
    const year = this.parameters.year;
    if (year && /^\d+$/.test(year)) this.setYear(parseInt(year, 10));
    const month = this.parameters.month;
    if (month) this.setMonth(MonthNameEnumE7n.fromMonth(month));
    this.stopWatching = reaction(
      () => [this.selectedYear, this.selectedMonth],
      () => this.filterData(),
    );
    void loading;
  }

  onClose(): void {
    this.stopWatching?.();
  }

  setYear(year: number): void {
    this.chosen = true;
    this.selectedYear = year;
  }

  setMonth(month: number): void {
    this.chosen = true;
    this.selectedMonth = month;
  }

  /**
   * Until a month is chosen, the screen opens on the newest month that has a slip: the running month never
   * has one yet, so opening on it showed nothing.
   */
  private openOnLatest(): void {
    if (this.chosen || this.slips.length === 0) return;
    let best: { year: number; month: number } | null = null;
    for (const s of this.slips) {
      const year = /^\d{4}$/.test(s.year) ? +s.year : NaN;
      const month = MonthNameEnumE7n.fromMonth(s.month);
      if (!Number.isFinite(year)) continue;
      if (!best || year * 12 + month > best.year * 12 + best.month) best = { year, month };
    }
    if (!best) return;
    const { year, month } = best;
    runInAction(() => {
      this.selectedYear = year;
      this.selectedMonth = month;
    });
    this.chosen = true;
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const slips = await this.repository().getPayrolls();
    runInAction(() => {
      if (slips instanceof LoadFailure) this.loadFailure = slips;
      else this.slips = slips;
    });
    this.openOnLatest();
    this.filterData();
    runInAction(() => (this.isLoading = false));
  }

  filterData(): void {
    if (this.slips.length === 0) return;
    const year = String(this.selectedYear);
    const slip =
      this.slips.find((s) => MonthNameEnumE7n.fromMonth(s.month) === this.selectedMonth && s.year === year) ??
      null;
    this.selectedSlip = slip;
    if (!slip) return;
    const d = slip.details;
    const na = tr().nA;
    const currency = d?.currency ?? NO_CURRENCY;
    this.currency = currency;
    this.basicRows = [
      { label: 'Employee ID', value: '#' + (d?.employee ?? na) },
      { label: 'Effective work days', value: daysText(d?.get('payment_days')) },
      { label: 'Total work days', value: daysText(d?.get('total_working_days')) },
      { label: 'LOP', value: daysText(d?.get('leave_without_pay')) },
    ];
    const rows = (list: readonly GetEarningOrDeduction[]) =>
      list.map((c) => ({ label: c.salaryComponent ?? na, value: amountText(c.amount, currency) }));
    this.earningRows = rows(d?.earnings ?? []);
    this.deductionRows = rows(d?.deductions ?? []);
    this.grossPay = num(d?.get('gross_pay'));
    this.netPay = num(d?.get('rounded_total'));
    this.totalDeduction = num(d?.get('total_deduction'));
    this.grossPayText = amountText(this.grossPay);
    this.netPayText = amountText(this.netPay, currency);
    this.totalDeductionText = amountText(this.totalDeduction, currency);
  }

  async downloadSalarySlip(): Promise<void> {
    if (this.isDownloading) return;
    runInAction(() => (this.isDownloading = true));
    try {
      const id = this.selectedSlip?.salarySlipId ?? tr().nA;
      const bytes = await this.repository().downloadSalarySlip(id);
      if (bytes) {
        const name = this.selectedSlip?.salarySlipId ?? tr().salarySlip;
        // One sheet: on the phone the share sheet both keeps and prints the file.
        await PdfPrinter.saveAndPrint(bytes, name);
      }
    } finally {
      runInAction(() => (this.isDownloading = false));
    }
  }
}
