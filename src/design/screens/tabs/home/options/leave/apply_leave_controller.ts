/*
 * Holds the leave application form: the days, the leave type, an optional half day and the reason.
 * The types offered depend on the from date, so changing that day reads them again and matches the
 * selection to the new list. The date handlers move the other dates along to keep them in order.
 * Applying validates the form, then sends one model inside the saving wrapper of the base class,
 * and success closes the route with true.
 */
import { addDays, isAfter, isBefore, startOfDay } from 'date-fns';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { tr } from '#core/translations/translation_controller';
import { GetLeaveTypeModel, PostLeaveModel, type HalfDayPeriod } from '#core/models/leave';
import { errorSnackbar, successSnackbar } from '#utils/snackbars';
import { LoadFailure } from '#core/api/load_failure';
import { decimalText } from '#utils/money';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import type { SelectionSheetItem } from '#design/components/selection_sheet';

/** "Casual Leave (4.0)"; a balance the server left out is left out ("Comp Off"). */
export function leaveTypeTitle(t: GetLeaveTypeModel): string {
  const name = t.name ?? '';
  // The loose == null covers both null and undefined, while a balance of 0 is still shown in
  // brackets.
  return t.balance == null ? name : `${name} (${decimalText(t.balance)})`;
}

/** The leave application form. */
export class ApplyLeaveController extends CreateOrEditController {
  readonly formKey = new FormController();
  leaveTypes: readonly GetLeaveTypeModel[] = [];
  selectedLeaveType: GetLeaveTypeModel | null = null;
  isHalfDay = false;
  /** Shown translated; sent as the server's own value. */
  readonly halfDayPeriods: readonly { value: HalfDayPeriod; text: string }[] = [
    { value: 'First Half', text: tr().firstHalf },
    { value: 'Second Half', text: tr().secondHalf },
  ];
  selectedHalfDayPeriod: HalfDayPeriod = 'First Half';
  fromDate = new Date();
  toDate = new Date();
  halfDayDate = new Date();
  readonly reasonController = new TextEditingController();
  private readonly routeLeaveType: string | null;
  /**
   * Number of the latest read of the leave types; loadLeaveTypes compares against it to recognise
   * an outdated reply.
   */
  private loads = 0;

  constructor() {
    super();
    // Read while the controller is built, when the top route is expected to be this form's own; it
    // preselects a type once the list arrives.
    this.routeLeaveType = navigator.top?.route.parameters.leave_type ?? null;
    makeObservable(this, {
      leaveTypes: observableRef,
      selectedLeaveType: observableRef,
      isHalfDay: observable,
      selectedHalfDayPeriod: observable,
      fromDate: observable,
      toDate: observable,
      halfDayDate: observable,
      setHalfDay: action,
      onLeavePeriodChanged: action,
      onToDateChanged: action,
      onHalfDayDateChanged: action,
    });
  }

  onReady(): void {
    void this.init();
  }

  protected loadForm(): Promise<LoadFailure | void> {
    return this.loadLeaveTypes();
  }

  /**
   * The types offered for the from date; a reply for an earlier from date is dropped. A type without a
   * name cannot be applied for, so it is not offered. A failed read is the answer, the list stays.
   */
  async loadLeaveTypes(): Promise<LoadFailure | void> {
    // Two quick date changes start reads 1 and 2. If reply 1 arrives last, its number 1 no longer
    // equals loads, which is 2, and the newer list stays.
    const load = ++this.loads;
    const reply = await registry.find(HomeRepository).getLeaveTypes(this.fromDate);
    if (load !== this.loads) return;
    if (reply instanceof LoadFailure) return reply;
    const types = reply.filter((t) => t.name);
    runInAction(() => {
      this.leaveTypes = types;
      // Preselects just when nothing is chosen yet, so a later read does not override the user's
      // choice. A route value that matches no type leaves the field empty.
      if (types.length > 0 && !this.selectedLeaveType) {
        this.selectedLeaveType = types.find((t) => t.name === this.routeLeaveType) ?? null;
      }
    });
  }

  get firstStartDay(): Date {
    // Leave may start up to 31 days back, counted from midnight today so the time of day does not
    // shift the limit.
    return addDays(startOfDay(new Date()), -31);
  }

  get lastDay(): Date {
    return addDays(startOfDay(new Date()), 3000);
  }

  onLeaveTypeChanged(item: SelectionSheetItem): void {
    runInAction(() => (this.selectedLeaveType = this.leaveTypes.find((t) => t.name === item.id) ?? null));
  }

  onLeavePeriodChanged(text: string): void {
    // The pull-down hands back the translated text, which is mapped to the server's value here. An
    // unknown text changes nothing.
    const found = this.halfDayPeriods.find((p) => p.text === text);
    if (found) this.selectedHalfDayPeriod = found.value;
  }

  get selectedHalfDayPeriodText(): string {
    // The assertion holds because the initial value is in the list and onLeavePeriodChanged stores
    // values found there.
    return this.halfDayPeriods.find((p) => p.value === this.selectedHalfDayPeriod)!.text;
  }

  setHalfDay(on: boolean): void {
    this.isHalfDay = on;
  }

  async onFromDateChanged(day: Date): Promise<void> {
    runInAction(() => {
      this.fromDate = day;
      // With leave from the 3rd to the 5th and the half day on the 4th, moving the start to the
      // 6th moves the other two to the 6th as well.
      if (isBefore(this.toDate, day)) this.toDate = day;
      if (isBefore(this.halfDayDate, day)) this.halfDayDate = day;
    });
    // Called directly and not through the form's load, so a failure here gives a snackbar and the
    // filled-in form stays on screen.
    const failure = await this.loadLeaveTypes();
    // The types of the earlier day stay; the server checks the balance of the day sent.
    if (failure) {
      errorSnackbar(failure.message);
      return;
    }
    runInAction(() => {
      const name = this.selectedLeaveType?.name;
      // The new list holds new objects, so the choice is found again by name to pick up that day's
      // balance. It becomes null when the type is no longer offered.
      this.selectedLeaveType = name == null ? null : (this.leaveTypes.find((t) => t.name === name) ?? null);
    });
  }

  onToDateChanged(day: Date): void {
    this.toDate = day;
    // Pulls the half day back into the range: with the half day on the 7th, an end moved to the
    // 5th makes it the 5th.
    if (isAfter(this.halfDayDate, day)) this.halfDayDate = day;
  }

  onHalfDayDateChanged(day: Date): void {
    this.halfDayDate = day;
  }

  applyLeave(): Promise<void> {
    // canSave is checked first, so validation does not run while saving is not allowed.
    if (!this.canSave || !this.formKey.validate()) return Promise.resolve();
    return this.saving(() => this.send());
  }

  private async send(): Promise<void> {
    {
      // The half-day date and period are passed even when isHalfDay is false; the flag travels
      // with them.
      const model = new PostLeaveModel(
        this.selectedLeaveType?.name ?? '',
        this.fromDate,
        this.toDate,
        this.isHalfDay,
        this.reasonController.text.trim(),
        this.halfDayDate,
        this.selectedHalfDayPeriod,
      );
      const result = await registry.find(HomeRepository).applyLeave(model);
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick('Leave Application_created');
        // The true result is what the leave list waits for before it reloads. Without success the
        // route stays open with its input.
        navigator.back(true);
        if (result.message) successSnackbar(result.message);
      }
    }
  }
}
