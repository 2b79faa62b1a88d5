/*
 * Holds a single timesheet for its details screen and works out from its docstatus whether it may
 * be edited or deleted. onInit takes the id from the top route and only then loads, since the
 * loader reads that id. Deletion asks first, and the screen is left with the result true once the
 * repository reports success.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import type { GetTimesheetModel } from '#core/models/timesheets';
import { registry } from '#core/registry/registry';
import { TimesheetRepository } from '#core/repositories/home/timesheets_calls';
import { navigator } from '#core/routes/navigator';
import { LoadState } from '#design/components/load_state';
import { tr } from '#core/translations/translation_controller';
import { successSnackbar } from '#utils/snackbars';
import { DesignUtils } from '#design/utils/design_utils';

/** One timesheet; edited while a draft, deleted after a confirmation. */
export class TimesheetDetailsController {
  readonly repo: TimesheetRepository = registry.find(TimesheetRepository);
  timesheetId: string | null = null;
  /**
   * The arrow reads timesheetId when a load runs; at construction it is still null.
   */
  readonly record = new LoadState(() => this.repo.getTimesheetById(this.timesheetId));
  /** A deletion is on its way: "Yes" takes no second tap. */
  isDeleting = false;

  constructor() {
    makeObservable(this, { isDeleting: observable });
  }

  get timesheet(): GetTimesheetModel | null {
    return this.record.value;
  }

  get isEditable(): boolean {
    return this.timesheet?.docstatus === 0;
  }

  /** The server refuses to delete a submitted timesheet, and one not yet read may be one. */
  get isDeletable(): boolean {
    return this.record.isReady && this.timesheet !== null && this.timesheet.docstatus !== 1;
  }

  onInit(): void {
    this.timesheetId = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(): Promise<void> {
    await this.record.load();
  }

  async deleteTimesheet(): Promise<void> {
    // Taken before the dialog opens, so the confirmed call deletes the timesheet that was asked
    // about.
    const id = this.timesheetId;
    if (!id || !this.isDeletable) return;
    const t = tr();
    await DesignUtils.showConfirmationDialog(
      t.areYouSureYouWantToDeleteThisTimesheet,
      async (close) => {
        if (this.isDeleting) return;
        runInAction(() => (this.isDeleting = true));
        const res = await this.repo.deleteTimesheet(id);
        runInAction(() => (this.isDeleting = false));
        // Without success the dialog is not closed here, and the flag is already reset, so "Yes"
        // can be tapped again.
        if (!res?.isSuccess) return;
        close();
        // The dialog must go first, then the route below it.
        navigator.back(true);
        if (res.message) successSnackbar(res.message);
      },
      t.deleteTimesheet,
    );
  }
}
