import { action, makeObservable, observable } from 'mobx';
import type { Month } from '../../core/models/month';

/** A list filtered by one month of one year, kept as whole numbers; picking changes only the stored values. */
export class YearMonthFilterState {
  year: number;
  month: number;

  constructor(now: Date = new Date()) {
    this.year = now.getFullYear();
    this.month = now.getMonth() + 1;
    makeObservable(this, {
      year: observable,
      month: observable,
      onYearChange: action,
      onMonthChange: action,
    });
  }

  onYearChange(year: number): void {
    this.year = year;
  }

  onMonthChange(month: Month): void {
    this.month = month.number;
  }
}
