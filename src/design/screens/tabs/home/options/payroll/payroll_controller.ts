import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { MonthNameEnumE7n } from '../../../../../../core/models/month';
import type { GetEarningOrDeduction, GetPayrollModel } from '../../../../../../core/models/salary_slip';
import { PdfPrinter } from '../../../../../../core/platform/print_port';
import { LoadFailure } from '../../../../../../core/api/load_failure';
import { registry } from '../../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../../core/repositories/home_repository';
import { navigator } from '../../../../../../core/routes/navigator';
import { tr } from '../../../../../../core/translations/translation_controller';
import { decimalText } from '../../../../../../utils/money';

export interface PayrollRow {
  label: string;
  value: string;
}

const NO_CURRENCY = '🪙';

const numberText = (v: unknown): string => (typeof v === 'number' ? decimalText(v) : tr().nA);

/** The salary slip of the chosen month; all slips load once and the choice is made here. */
export class PayrollController {
  selectedYear: number;
  selectedMonth: number;
  selectedSlip: GetPayrollModel | null = null;
  slips: GetPayrollModel[] = [];
  grossPayText = '';
  netPayText = '';
  totalDeductionText = '';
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
    this.selectedYear = year;
  }

  setMonth(month: number): void {
    this.selectedMonth = month;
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
      { label: 'Effective work days', value: numberText(d?.get('payment_days')) },
      { label: 'Total work days', value: numberText(d?.get('total_working_days')) },
      { label: 'LOP', value: numberText(d?.get('leave_without_pay')) },
    ];
    const rows = (list: readonly GetEarningOrDeduction[]) =>
      list.map((c) => ({ label: c.salaryComponent ?? na, value: `${currency} ${numberText(c.amount)}` }));
    this.earningRows = rows(d?.earnings ?? []);
    this.deductionRows = rows(d?.deductions ?? []);
    this.grossPayText = numberText(d?.get('gross_pay'));
    this.netPayText = numberText(d?.get('rounded_total'));
    this.totalDeductionText = numberText(d?.get('total_deduction'));
  }

  async downloadSalarySlip(): Promise<void> {
    if (this.isDownloading) return;
    runInAction(() => (this.isDownloading = true));
    try {
      const id = this.selectedSlip?.salarySlipId ?? tr().nA;
      const bytes = await this.repository().downloadSalarySlip(id);
      if (bytes) {
        const name = this.selectedSlip?.salarySlipId ?? tr().salarySlip;
        await PdfPrinter.savePdf(bytes, name);
        void PdfPrinter.printPdf(bytes, name);
      }
    } finally {
      runInAction(() => (this.isDownloading = false));
    }
  }
}
