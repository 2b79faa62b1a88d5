import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import {
  attendanceShares,
  type AttendanceDetailsModel,
  type AttendanceListModel,
  type GetAttendanceListModel,
} from '#core/models/attendance';

/** The employee's attendance of one month. */
export class AttendanceController {
  reply: GetAttendanceListModel | null = null;
  totals: AttendanceDetailsModel | null = null;
  days: readonly AttendanceListModel[] = [];
  year = new Date().getFullYear();
  month = new Date().getMonth() + 1;
  /** Present, late, absent and rest, in percent of the month. */
  shares: readonly [number, number, number, number] = [0, 0, 0, 0];
  isLoading = false;
  /** The month could not be read: the screen says so instead of an empty month. */
  loadFailure: LoadFailure | null = null;
  private loads = 0;
  private stop: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      reply: observableRef,
      totals: observableRef,
      days: observableRef,
      year: observable,
      month: observable,
      shares: observableRef,
      isLoading: observable,
      loadFailure: observableRef,
    });
  }

  onReady(): void {
    void this.init();
    this.stop = reaction(
      () => [this.year, this.month],
      () => void this.init(),
    );
  }

  onClose(): void {
    this.stop?.();
  }

  /** The year list of the filter: last year and this year. */
  get years(): number[] {
    const now = new Date().getFullYear();
    return [now - 1, now];
  }

  onFilterChanged(change: { year?: number; month?: number }): void {
    runInAction(() => {
      if (change.year != null) this.year = change.year;
      if (change.month != null) this.month = change.month;
    });
  }

  clear(): void {
    this.reply = null;
    this.totals = null;
    this.shares = [0, 0, 0, 0];
    this.days = [];
  }

  /** Loads the chosen month; a reply for a month chosen earlier is dropped. */
  async init(): Promise<void> {
    const load = ++this.loads;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
      this.clear();
    });
    const reply = await registry.find(HomeRepository).getAttendanceList(this.year, this.month);
    if (load !== this.loads) return;
    runInAction(() => {
      if (reply instanceof LoadFailure) this.loadFailure = reply;
      else {
        this.reply = reply;
        this.totals = reply.attendanceDetails;
        this.days = reply.attendanceList ?? [];
        this.shares = attendanceShares(reply.attendanceDetails);
      }
      this.isLoading = false;
    });
  }
}
