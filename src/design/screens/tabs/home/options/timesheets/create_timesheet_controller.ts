/*
 * Fills, recalculates and saves the form of a timesheet. onInit() reads the route before init(),
 * and loadForm() then fetches the choices and, when editing, the record. A change of project
 * empties the task and loads a new task list, and a change of either time rewrites the hours.
 * submit() checks the form and send() builds the body, in which the logs the form does not show
 * travel along as they were read.
 */
import { differenceInMinutes } from 'date-fns';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import { GetProjectModel } from '#core/models/search_models';
import { GetTasksFilterModel, type GetTaskModel } from '#core/models/tasks';
import {
  PostTimesheetLogModel,
  PostTimesheetModel,
  type GetActivityTypeModel,
  type GetTimesheetLogModel,
} from '#core/models/timesheets';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { TimesheetRepository } from '#core/repositories/home/timesheets_calls';
import { navigator } from '#core/routes/navigator';
import { successSnackbar } from '#utils/snackbars';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { realText } from '#utils/real_text';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { StoredHtml } from '#design/utils/stored_html';

/** Whole minutes between the two times, as hours with three decimals ("1.333"); negative when reversed. */
export function hoursBetween(from: Date, to: Date): string {
  // Seconds short of a full minute are dropped. From 09:00 to 10:20 is 80 minutes, and 80 / 60
  // gives "1.333"; from 10:00 to 09:30 is -30 minutes and gives "-0.500".
  return (differenceInMinutes(to, from) / 60).toFixed(3);
}

/**
 * The taskName serves as the id that is later sent, and the subject as the title the user sees.
 */
export const taskItem = (t: GetTaskModel) => new SelectionSheetItem(t.taskName, t.subject, null, t.taskName);

/** The timesheet form: one time log when new; the first log and the note when editing. */
export class CreateTimesheetController extends CreateOrEditController {
  readonly repo: TimesheetRepository = registry.find(TimesheetRepository);
  readonly form = new FormController();
  /**
   * The logs as read when editing, empty for a new timesheet. The form shows the first one; send()
   * takes the others from here, so they must not be dropped or reordered.
   */
  timeLogs: GetTimesheetLogModel[] = [];
  taskList: GetTaskModel[] = [];
  activityTypeList: GetActivityTypeModel[] = [];
  /**
   * An empty string stands for no choice.
   */
  activityType = '';
  fromTime: Date | null = null;
  toTime: Date | null = null;
  readonly hours = new TextEditingController();
  project: GetProjectModel = new GetProjectModel();
  task: SelectionSheetItem = new SelectionSheetItem();
  readonly note = new TextEditingController();
  /**
   * load() and toSend() have to run on this same instance, since the stored note is turned into
   * text for the field and back for the server.
   */
  private readonly storedNote = new StoredHtml();
  /** Only the newest task lookup applies; an answer to an older project is dropped. */
  private taskLookup = 0;

  constructor() {
    super();
    makeObservable(this, {
      taskList: observableRef,
      activityTypeList: observableRef,
      activityType: observable,
      fromTime: observableRef,
      toTime: observableRef,
      project: observableRef,
      task: observableRef,
    });
  }

  get timesheetId(): string | null {
    return this.editId;
  }

  onInit(): void {
    // Comes first because loadForm() depends on isEdit and the id.
    this.editFromRoute();
    void this.init();
  }

  private async loadTasks(filters?: GetTasksFilterModel): Promise<void> {
    // Each lookup takes the next number. If project A gets 5 and project B gets 6, a late answer
    // for A finds 6 in taskLookup and is ignored.
    const ticket = ++this.taskLookup;
    const tasks = await this.repo.getTaskList(filters ? { filters } : {});
    if (ticket === this.taskLookup) runInAction(() => (this.taskList = tasks));
  }

  protected async loadForm(): Promise<LoadFailure | void> {
    // Takes a number as well, so a project picked while the form is loading keeps its own task
    // list when this unfiltered one arrives.
    const ticket = ++this.taskLookup;
    // The requests run side by side. A new timesheet has no record to fetch, so null takes its
    // place.
    const [tasks, types, ts] = await Promise.all([
      this.repo.getTaskList(),
      this.repo.getActivityTypeList(),
      this.isEdit ? this.repo.getTimesheetById(this.timesheetId) : Promise.resolve(null),
    ]);
    // The choices are stored before the record is looked at, so they are there even when the
    // record failed to load.
    runInAction(() => {
      if (ticket === this.taskLookup) this.taskList = tasks;
      this.activityTypeList = types;
    });
    if (ts instanceof LoadFailure) return ts;
    if (ts) {
      const first = ts.timeLogs[0];
      // The form edits the first log, and send() relies on there being one, so a record without
      // logs is reported as not found.
      if (!first) return LoadFailure.notFound();
      runInAction(() => {
        this.timeLogs = ts.timeLogs;
        this.activityType = first.activityType ?? '';
        this.fromTime = first.fromTime;
        this.toTime = first.toTime;
        // Shows the hours as stored; they are recalculated once the user changes a time.
        this.hours.setText(first.hours == null ? '' : realText(first.hours));
        this.project = new GetProjectModel(first.project, first.projectName);
        this.note.setText(this.storedNote.load(ts.note));
      });
      // Awaited so that taskList holds the project's tasks before the log's own task is looked up.
      await this.loadTasks(new GetTasksFilterModel(first.project));
      // A log may be booked on a task of another project, or one the lists leave out: it keeps its task,
      // named by its subject where a list has it and by its id otherwise.
      if (first.task) {
        // The project's list is searched first and the unfiltered one after it.
        const match = [...this.taskList, ...tasks].find((t) => t.taskName === first.task);
        const item = match
          ? taskItem(match)
          : new SelectionSheetItem(first.task, first.task, null, first.task);
        runInAction(() => (this.task = item));
      }
    }
  }

  onActivityTypeChanged(name: string): void {
    runInAction(() => (this.activityType = name));
  }
  onActivityTypeClear(): void {
    runInAction(() => (this.activityType = ''));
  }
  onFromDateTimeChanged(date: Date): void {
    runInAction(() => (this.fromTime = date));
    this.calculateHours();
  }
  onToDateTimeChanged(date: Date): void {
    runInAction(() => (this.toTime = date));
    this.calculateHours();
  }
  private calculateHours(): void {
    // With one time still missing, the hours stay as they are.
    if (!this.fromTime || !this.toTime) return;
    this.hours.setText(hoursBetween(this.fromTime, this.toTime));
  }

  onProjectChanged(project: GetProjectModel): void {
    // Project and task change in one action, so no observer sees the new project together with a
    // task chosen under the old one.
    runInAction(() => {
      this.project = project;
      this.task = new SelectionSheetItem();
    });
    void this.loadTasks(new GetTasksFilterModel(project.name));
  }
  clearProject(): void {
    runInAction(() => {
      this.project = new GetProjectModel();
      this.task = new SelectionSheetItem();
    });
    // A filter without a project, so the lookup is no longer narrowed to the one just removed.
    void this.loadTasks(new GetTasksFilterModel());
  }
  onTaskChanged(item: SelectionSheetItem): void {
    runInAction(() => (this.task = item));
  }
  clearTask(): void {
    runInAction(() => (this.task = new SelectionSheetItem()));
  }

  submit(): Promise<void> {
    // While saving is not possible or a field is invalid, the call ends quietly and nothing is
    // sent.
    if (!this.canSave || !this.form.validate()) return Promise.resolve();
    return this.saving(() => this.send());
  }

  private async send(): Promise<void> {
    // An empty task or project id becomes null, so a cleared choice goes out as none. The hours
    // are read back from the field's text, so "1.333" becomes the number 1.333.
    const values = {
      task: this.task.id || null,
      project: this.project.name || null,
      hours: Number(this.hours.text.trim()),
      toTime: this.toTime,
      fromTime: this.fromTime,
      // An activity type left as it was goes back as it was read (none stays none).
      activityType:
        this.isEdit && this.activityType === (this.timeLogs[0]?.activityType ?? '')
          ? (this.timeLogs[0]?.activityType ?? null)
          : this.activityType,
    };
    let logs: PostTimesheetLogModel[];
    if (this.isEdit) {
      // Copies all logs in their order, not just the one on screen, so that the body carries the
      // complete list.
      logs = this.timeLogs.map((l) => PostTimesheetLogModel.fromLog(l));
      // The nulls in values have to override what was read, or a task the user cleared would come
      // back.
      logs[0] = logs[0].copyWith(values);
    } else {
      // Starts from a blank log and fills it with the same values an edit uses.
      logs = [new PostTimesheetLogModel(null, null, null, 0, null, null, null).copyWith(values)];
    }
    // One call serves both cases: a null id marks a new timesheet, and an id names the one to
    // update.
    const body = new PostTimesheetModel(
      this.isEdit ? this.timesheetId : null,
      this.storedNote.toSend(this.note.text),
      logs,
    );
    const res = await this.repo.createTimesheet(body);
    // Without a success the page stays open with what was typed, and no event is recorded.
    if (!res?.isSuccess) return;
    void OVUAnalytics.instance.onClick(this.isEdit ? 'Timesheet_edited' : 'Timesheet_created');
    // Returns true so that the page which opened the form can tell a save from a plain way back.
    navigator.back(true);
    if (res.message) successSnackbar(res.message);
  }
}
