/*
 * Holds the day chosen on the events tab and loads that day's reply into observable fields the
 * view draws from. Choosing a day runs `setDays` and then `init`, which asks the repository,
 * parses the reply, and ends through `store` and `settle`, or through `settle` alone when it
 * fails. The `Date` object in `selectedDay` also marks which load is current, so a reply that
 * arrives after another choice is dropped.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { readUpcomingActivity, type ActivityItem } from '#core/models/activity';
import { getDefaultDateFormat } from '#utils/date_extension';
import { log } from '#core/log';
import { LoadFailure } from '#core/api/load_failure';
import { ErrorMessages } from '#core/translations/error_messages';
import { PlatformPickers } from '#design/components/pickers/platform_pickers';

/**
 * Compares the local calendar day and ignores the time, so 00:10 and 23:50 on one date are the
 * same day.
 */
export const sameDay = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The events tab: the chosen day and the items the server has for it. */
export class UpcomingActivityController {
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  heading = '';
  activityItems: ActivityItem[] = [];
  activityData: [string, ActivityItem[]][] = [];
  focusedDay = new Date();
  selectedDay = new Date();
  isLoading = false;
  /** The chosen day could not be read: it says so instead of "no data", or another day's items. */
  loadFailure: LoadFailure | null = null;

  constructor() {
    makeObservable(this, {
      heading: observable,
      activityItems: observableRef,
      activityData: observableRef,
      focusedDay: observableRef,
      selectedDay: observableRef,
      isLoading: observable,
      loadFailure: observableRef,
      store: action,
      settle: action,
      setDays: action,
    });
  }

  onInit(): void {
    void this.init();
  }

  setDays(selected: Date, focused: Date): void {
    this.selectedDay = selected;
    this.focusedDay = focused;
  }

  /**
   * Needs at least one entry, since it reads `data[0]`; `init` checks the length first. The first
   * entry's heading and items are the ones shown.
   */
  store(data: [string, ActivityItem[]][]): void {
    this.activityData = data;
    this.heading = data[0][0];
    this.activityItems = data[0][1];
  }

  /** Ends a day's load: its failure, or nothing more to do. */
  settle(failure: LoadFailure | null): void {
    this.loadFailure = failure;
    // Items of an earlier day are removed so they can't pass for the day that failed.
    if (failure) this.activityItems = [];
    this.isLoading = false;
  }

  async init(): Promise<void> {
    const day = this.selectedDay;
    action(() => {
      this.isLoading = true;
      this.loadFailure = null;
    })();
    const reply = await this.homeRepository.getUpcomingActivity(getDefaultDateFormat(day));
    // This compares objects, not dates. If 3 March is picked while 2 March is loading,
    // `selectedDay` holds a new object and the first reply stops here; the load started for 3
    // March ends the loading state. Moving the calendar by a week passes the same object back, so
    // it does not discard a running load.
    if (day !== this.selectedDay) return;
    if (reply instanceof LoadFailure) return this.settle(reply);
    try {
      const data = readUpcomingActivity(reply);
      if (data.length > 0) this.store(data);
      // Runs after `store`, so `isLoading` stays true until the new items are in place.
      this.settle(null);
    } catch (failure) {
      log('<--- Upcoming activity unreadable =>', String(failure), '--->');
      this.settle(new LoadFailure('other', ErrorMessages.internalError));
    }
  }

  async jumpToDate(): Promise<void> {
    const picked = await PlatformPickers.pickDate({
      first: new Date(2000, 0, 1),
      last: new Date(3000, 0, 1),
      initial: this.focusedDay,
    });
    // Closing the picker without a date keeps the day and starts no request.
    if (!picked) return;
    this.setDays(picked, picked);
    await this.init();
  }

  async onDaySelected(day: Date, focused: Date): Promise<void> {
    if (sameDay(day, this.selectedDay)) return;
    this.setDays(day, focused);
    await this.init();
  }
}
