import { makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import type { GetHolidayModel } from '#core/models/attendance';

/** The company's holidays of this year or the next. */
export class HolidayController {
  selectedYear = new Date().getFullYear();
  holidays: readonly GetHolidayModel[] = [];
  isLoading = false;
  /** The year could not be read: the screen says so instead of "no holidays". */
  loadFailure: LoadFailure | null = null;
  private loads = 0;
  private stop: (() => void) | null = null;

  constructor() {
    makeObservable(this, {
      selectedYear: observable,
      holidays: observableRef,
      isLoading: observable,
      loadFailure: observableRef,
    });
  }

  get years(): number[] {
    const now = new Date().getFullYear();
    return [now, now + 1];
  }

  onReady(): void {
    void this.init();
    this.stop = reaction(
      () => this.selectedYear,
      () => void this.init(),
    );
  }

  onClose(): void {
    this.stop?.();
  }

  setYear(year: number): void {
    runInAction(() => (this.selectedYear = year));
  }

  /** Loads the chosen year; a reply for a year chosen earlier is dropped. */
  async init(): Promise<void> {
    const load = ++this.loads;
    runInAction(() => {
      this.isLoading = true;
      this.loadFailure = null;
    });
    const rows = await registry.find(HomeRepository).getHolidayList(this.selectedYear);
    if (load !== this.loads) return;
    runInAction(() => {
      if (rows instanceof LoadFailure) this.loadFailure = rows;
      else this.holidays = rows;
      this.isLoading = false;
    });
  }
}
