/*
 * Holds the state of the attendance request form and sends it, for a new request as well as for a
 * change. The route parameters decide which of the two it is; loadForm then fetches the choices,
 * puts in defaults and, for an edit, lays the stored record over them. The input handlers change
 * single fields, and applyAttendanceRequest checks the form and sends what the fields hold at that
 * moment. A successful send leaves the screen with the result true, which the opening screens take
 * as the sign to load again.
 */
import { addDays, format, isBefore, startOfDay } from 'date-fns';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { tr } from '#core/translations/translation_controller';
import { PostAttendanceRequestModel } from '#core/models/attendance_request';
import { getDateFromFormat } from '#utils/string_extension';
import { successSnackbar } from '#utils/snackbars';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import type { SelectionSheetItem } from '#design/components/selection_sheet';

/**
 * These texts are both shown as choices and sent as the reason of the request, so they are not
 * translated. The first one is the default.
 */
export const ATTENDANCE_REASONS = ['Work From Home', 'On Duty'] as const;

/** Creates an attendance request, or edits one when opened from its details. */
export class ApplyAttendanceRequestController extends CreateOrEditController {
  readonly formKey = new FormController();
  fromDate = new Date();
  toDate = new Date();
  reasons: readonly string[] = [];
  shifts: readonly string[] = [];
  halfDay = false;
  includeHolidays = false;
  readonly explanation = new TextEditingController();
  companies: readonly string[] = [];
  readonly company = new TextEditingController();
  /**
   * Empty for a new request. It is handed to createAttendanceRequest in both cases, next to the
   * request itself.
   */
  requestId = '';
  title = tr().newAttendanceRequest;
  /**
   * Null means that nothing is chosen yet, which lets loadForm fill in a default without replacing
   * a choice already made.
   */
  chosenReason: string | null = null;
  chosenShift: string | null = null;

  constructor() {
    super();
    makeObservable(this, {
      fromDate: observable,
      toDate: observable,
      reasons: observableRef,
      shifts: observableRef,
      halfDay: observable,
      includeHolidays: observable,
      companies: observableRef,
      requestId: observable,
      title: observable,
      chosenReason: observable,
      chosenShift: observable,
    });
  }

  private get repository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  onReady(): void {
    // Without a route or without parameters the name is empty and the title is the one for a new
    // request, so the form opens for creating.
    const params = navigator.top?.route.parameters ?? {};
    runInAction(() => {
      this.requestId = params.name ?? '';
      this.title = params.from ?? tr().newAttendanceRequest;
    });
    // The details screen opens this form with the update title; that is what makes it an edit.
    this.editRecord(this.title === tr().updateAttendanceRequest ? this.requestId || null : null);
    // Comes after editRecord and after requestId is set, because loadForm reads isEdit and
    // getRequestDetails asks for that id.
    void this.init();
  }

  /**
   * The steps run one after another, and the first failure is returned at once, so the later
   * requests are not sent. Values set by earlier steps stay in place.
   */
  protected async loadForm(): Promise<LoadFailure | void> {
    const companies = await this.repository.getCompany();
    if (companies instanceof LoadFailure) return companies;
    runInAction(() => {
      this.companies = companies;
      if (companies.length > 0) this.company.setText(companies[0]);
    });
    const shifts = await this.repository.getShiftList();
    if (shifts instanceof LoadFailure) return shifts;
    runInAction(() => {
      this.shifts = shifts;
      // A shift already chosen is kept when the form is loaded a second time; with an empty list
      // the choice stays null.
      if (shifts.length > 0 && this.chosenShift == null) this.chosenShift = shifts[0];
    });
    runInAction(() => {
      this.reasons = [...ATTENDANCE_REASONS];
      if (this.chosenReason == null) this.chosenReason = ATTENDANCE_REASONS[0];
    });
    // Has to be last: the stored company, shift and reason must replace the defaults set above.
    if (this.isEdit) return this.getRequestDetails();
  }

  /**
   * Copies the stored request into the fields. A missing date becomes today, a missing flag counts
   * as off, and any flag number other than 0 counts as on.
   */
  private async getRequestDetails(): Promise<LoadFailure | void> {
    const r = await this.repository.getAttendanceRequestDetails(this.requestId);
    if (r instanceof LoadFailure) return r;
    runInAction(() => {
      this.company.setText(r.company ?? '');
      this.fromDate = r.fromDate ? getDateFromFormat(r.fromDate) : new Date();
      this.toDate = r.toDate ? getDateFromFormat(r.toDate) : new Date();
      this.chosenReason = r.reason ?? '';
      this.chosenShift = r.shift ?? '';
      this.halfDay = (r.halfDay ?? 0) !== 0;
      this.includeHolidays = (r.includeHolidays ?? 0) !== 0;
      this.explanation.setText(r.explanation ?? '');
    });
  }

  /**
   * Counted from midnight today on each read, so the earliest day to pick is 31 days back and
   * moves on with the calendar.
   */
  get firstFromDay(): Date {
    return addDays(startOfDay(new Date()), -31);
  }

  get lastDay(): Date {
    return addDays(startOfDay(new Date()), 3000);
  }

  /**
   * Keeps the range from turning round. With an end on the 12th, a start on the 15th moves the end
   * to the 15th, while a start on the 11th leaves it alone.
   */
  onFromDateChanged(day: Date): void {
    runInAction(() => {
      this.fromDate = day;
      if (isBefore(this.toDate, day)) this.toDate = day;
    });
  }

  onToDateChanged(day: Date): void {
    runInAction(() => (this.toDate = day));
  }

  onCompanySelected(item: SelectionSheetItem | null): void {
    this.company.setText(item?.id ?? '');
  }

  onReasonChanged(item: SelectionSheetItem | null): void {
    runInAction(() => (this.chosenReason = item?.id ?? null));
  }

  onShiftTypeChanged(item: SelectionSheetItem | null): void {
    runInAction(() => (this.chosenShift = item?.id ?? null));
  }

  setHalfDay(on: boolean): void {
    runInAction(() => (this.halfDay = on));
  }

  setIncludeHolidays(on: boolean): void {
    runInAction(() => (this.includeHolidays = on));
  }

  /**
   * A blocked or invalid form resolves without sending. canSave is asked first, so the fields are
   * not validated while saving is not allowed.
   */
  applyAttendanceRequest(): Promise<void> {
    if (!this.canSave || !this.formKey.validate()) return Promise.resolve();
    return this.saving(() => this.send());
  }

  /**
   * Both switches travel as 1 or 0, and the dates as plain calendar days without a time. Without a
   * successful result nothing here leaves the screen, so the input is kept.
   */
  private async send(): Promise<void> {
    {
      const request = new PostAttendanceRequestModel(
        this.company.text,
        format(this.fromDate, 'yyyy-MM-dd'),
        format(this.toDate, 'yyyy-MM-dd'),
        this.halfDay ? 1 : 0,
        this.includeHolidays ? 1 : 0,
        this.chosenShift,
        this.chosenReason,
        this.explanation.text,
      );
      const result = await this.repository.createAttendanceRequest(request, this.requestId);
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick('Attendance Request_created');
        // The details screen and the list compare this result with true before they reload.
        navigator.back(true);
        if (result.message) successSnackbar(result.message);
      }
    }
  }
}
