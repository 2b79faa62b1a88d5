/*
 * Loads one timesheet and can delete it. onInit() takes the id from the top route and starts
 * init(), which fetches the record and derives from it whether it may be edited. deleteTimesheet()
 * works on that same id, so it does nothing before onInit() has found one. The record and the
 * flags are observable, so a view that reads them follows both requests.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GetTimesheetModel } from '../../../../../../core/models/timesheet';
import { registry } from '../../../../../../core/registry/registry';
import { TimesheetRepository } from '../../../../../../core/repositories/timesheet_repository';
import { navigator } from '../../../../../../core/routes/navigator';
import { tr } from '../../../../../../core/translations/translation_controller';
import { successSnackbar } from '../../../../../../utils/snackbars';
import { DesignUtils } from '../../../../../utils/design_utils';

/** One timesheet; edited while a draft, deleted after a confirmation. */
export class TimesheetDetailsController {
  readonly repo: TimesheetRepository = registry.find(TimesheetRepository);
  timesheetId: string | null = null;
  isEditable = false;
  timesheet: GetTimesheetModel | null = null;
  isLoading = false;
  /** A deletion is on its way: "Yes" takes no second tap. */
  isDeleting = false;

  constructor() {
    makeObservable(this, {
      isEditable: observable,
      timesheet: observableRef,
      isLoading: observable,
      isDeleting: observable,
    });
  }

  onInit(): void {
    this.timesheetId = navigator.top?.route.parameters.id ?? null;
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    const ts = await this.repo.getTimesheetById(this.timesheetId);
    runInAction(() => {
      this.timesheet = ts;
      // A docstatus of 0 is a draft. With no record the comparison is undefined === 0, so nothing
      // is editable.
      this.isEditable = ts?.docstatus === 0;
      this.isLoading = false;
    });
  }

  async deleteTimesheet(): Promise<void> {
    // Held in a constant, so the request names the timesheet the dialog was opened for.
    const id = this.timesheetId;
    if (!id) return;
    const t = tr();
    await DesignUtils.showConfirmationDialog(
      t.areYouSureYouWantToDeleteThisTimesheet,
      async (close) => {
        if (this.isDeleting) return;
        runInAction(() => (this.isDeleting = true));
        const res = await this.repo.deleteTimesheet(id);
        runInAction(() => (this.isDeleting = false));
        // On a failed or absent answer the dialog stays open, and with isDeleting already false
        // "Yes" can be tapped again.
        if (!res?.isSuccess) return;
        close();
        // Follows the closing of the dialog and hands true to the page that opened this one, as a
        // sign that something changed.
        navigator.back(true);
        if (res.message) successSnackbar(res.message);
      },
      t.deleteTimesheet,
    );
  }
}
