/*
 * Loads, holds and sends the form for a new or existing task. onInit reads the id from the route
 * and starts the load, where loadForm gathers users and statuses, sets defaults and, for an edit,
 * overwrites them with the stored task. The view's changes arrive through small setters, and
 * onCreate checks the form before send builds one PostTaskModel for either request. Text fields
 * live in their own controllers, while the project, due date and assignees are observable fields
 * replaced as a whole.
 */
import { parse } from 'date-fns';
import { makeObservable, observableRef, runInAction } from 'mobx';
import { LoadFailure } from '#core/api/load_failure';
import type { GetProjectUserModel } from '#core/models/get_project_user_model';
import { GetProjectModel } from '#core/models/search_models';
import { PostTaskModel, TaskPriorityEnumE7n } from '#core/models/tasks';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { successSnackbar } from '#utils/snackbars';
import { SelectionSheetItem } from '#design/components/selection_sheet';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { CreateOrEditController } from '#design/utils/create_or_edit';
import { StoredHtml } from '#design/utils/stored_html';

/**
 * Gives loaded users the same shape as items handed to setAssignees, which shows their titles, and
 * to send, which posts their ids. A missing image becomes an empty string.
 */
export function userItem(u: GetProjectUserModel): SelectionSheetItem {
  return new SelectionSheetItem(u.name, u.fullName, u.userImage ?? '', u.name);
}

/** The task form, empty or filled from the task of the route's id. */
export class CreateTaskController extends CreateOrEditController {
  readonly form = new FormController();
  readonly priorities = TaskPriorityEnumE7n.labels();
  statuses: string[] = [];
  users: GetProjectUserModel[] = [];
  selectedProject: GetProjectModel = new GetProjectModel();
  readonly subject = new TextEditingController();
  readonly description = new TextEditingController();
  readonly priority = new TextEditingController();
  readonly status = new TextEditingController();
  readonly assignTo = new TextEditingController();
  dueDate: Date | null = null;
  selectedAssignees: SelectionSheetItem[] = [];
  /**
   * One instance serves both directions: load turns the stored description into the field's text,
   * and toSend takes the edited text when saving.
   */
  private readonly storedDescription = new StoredHtml();

  constructor() {
    super();
    // These fields are observed by reference, so a change must assign a new array or object;
    // altering the current one in place notifies nobody.
    makeObservable(this, {
      statuses: observableRef,
      users: observableRef,
      selectedProject: observableRef,
      dueDate: observableRef,
      selectedAssignees: observableRef,
    });
  }

  private get repo(): HomeRepository {
    return registry.find(HomeRepository);
  }

  get taskId(): string {
    return this.editId ?? '';
  }

  onInit(): void {
    this.editFromRoute();
    void this.init();
  }

  protected async loadForm(): Promise<LoadFailure | void> {
    const users = await this.repo.getUserList();
    const statuses = await this.repo.getTaskStatuses();
    // Without the statuses the required status field has nothing to offer: the form says so with a retry.
    if (statuses instanceof LoadFailure) return statuses;
    // The defaults must come before the task is read, because an edit overwrites them below. A new
    // task starts with the first status, or a blank one if the list is empty, and with Low
    // priority.
    runInAction(() => {
      this.users = users;
      this.statuses = statuses;
      this.status.setText(statuses[0] ?? '');
      this.priority.setText('Low');
    });
    if (this.isEdit) {
      const task = await this.repo.getTaskDetails(this.taskId);
      if (task instanceof LoadFailure) return task;
      runInAction(() => {
        this.selectedProject = new GetProjectModel(task.project, task.projectName);
        this.subject.setText(task.subject ?? '');
        this.description.setText(task.description ? this.storedDescription.load(task.description) : '');
        this.priority.setText(task.priority ?? '');
        this.status.setText(task.status ?? '');
        // The format makes this a local calendar day: '2031-01-15' becomes local midnight on 15
        // January. Passing the same text to new Date would mean midnight UTC, which is still 14
        // January in zones behind UTC.
        this.dueDate = task.expEndDate ? parse(task.expEndDate, 'yyyy-MM-dd', new Date()) : null;
        // For unreadable text parse returns an Invalid Date and does not throw. That object is
        // truthy, so without this step it would pass for a real due date; '15/01/2031' therefore
        // ends as null.
        if (this.dueDate && Number.isNaN(this.dueDate.getTime())) this.dueDate = null;
        this.setAssignees((task.assignedTo ?? []).map(userItem));
      });
    }
  }

  /**
   * Keeps the items and the text shown for them in step, so assignees should be changed only
   * through here. The copy shields the form from later changes to the caller's array. Titles
   * 'First' and 'Second' show as 'First, Second', and an empty list blanks the field.
   */
  setAssignees(items: SelectionSheetItem[]): void {
    runInAction(() => {
      this.selectedAssignees = [...items];
      this.assignTo.setText(items.map((i) => i.title ?? '').join(', '));
    });
  }

  onProjectSelected(project: GetProjectModel): void {
    runInAction(() => (this.selectedProject = project));
  }

  onProjectCleared(): void {
    // Clearing stores an empty model and not null, so send can read its name without a check and
    // posts null for the project.
    runInAction(() => (this.selectedProject = new GetProjectModel()));
  }

  onDueDatePicked(date: Date): void {
    runInAction(() => (this.dueDate = date));
  }

  onDueDateCleared(): void {
    runInAction(() => (this.dueDate = null));
  }

  onCreate(): Promise<void> {
    // The form is validated only when saving is allowed at all; either refusal resolves without
    // sending anything.
    if (!this.canSave || !this.form.validate()) return Promise.resolve();
    return this.saving(() => this.send());
  }

  private async send(): Promise<void> {
    const body = new PostTaskModel(
      this.subject.text.trim(),
      this.status.text.trim(),
      this.selectedProject.name || null,
      this.priority.text.trim(),
      this.storedDescription.toSend(this.description.text),
      this.dueDate,
      this.selectedAssignees.map((a) => a.id ?? ''),
    );
    const res = this.isEdit
      ? await this.repo.updateTask(this.taskId, body)
      : await this.repo.createTask(body);
    // On a failed or absent reply the form stays open with its entries, and neither the event nor
    // the message follows.
    if (!res?.isSuccess) return;
    void OVUAnalytics.instance.onClick(this.isEdit ? 'Task_edited' : 'Task_created');
    navigator.back(true);
    if (res.message) successSnackbar(res.message);
  }
}
