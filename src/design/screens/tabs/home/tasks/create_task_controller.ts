import { parse } from 'date-fns';
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GetProjectUserModel } from '../../../../../core/models/get_project_user_model';
import { GetProjectModel } from '../../../../../core/models/search_models';
import { PostTaskModel, TaskPriorityEnumE7n } from '../../../../../core/models/task';
import { OVUAnalytics } from '../../../../../core/platform/ovu_analytics';
import { registry } from '../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../core/repositories/home_repository';
import { navigator } from '../../../../../core/routes/navigator';
import { successSnackbar } from '../../../../../utils/snackbars';
import { SelectionSheetItem } from '../../../../components/selection_sheet';
import { FormController } from '../../../../utils/form';
import { extractTextFromHtml, getHtml } from '../../../../utils/html_text';
import { TextEditingController } from '../../../../utils/text_controller';

export function userItem(u: GetProjectUserModel): SelectionSheetItem {
  return new SelectionSheetItem(u.name, u.fullName, u.userImage ?? '', u.name);
}

/**
 * Keeps stored editor HTML as it is unless its text was edited: the plain-text round trip would drop
 * lists, bold and links from a description the user never touched.
 */
export class StoredHtml {
  private html: string | null = null;
  private text = '';

  load(html: string | null | undefined): string {
    this.html = html || null;
    this.text = html ? extractTextFromHtml(html) : '';
    return this.text;
  }

  /** What to send for the field's current text. */
  toSend(current: string): string {
    if (this.html !== null && current === this.text) return this.html;
    return getHtml(current.trim());
  }
}

/** The task form, empty or filled from the task of the route's id. */
export class CreateTaskController {
  readonly form = new FormController();
  isEdit = false;
  taskId = '';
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
  isLoading = false;
  isSaving = false;
  /** The task to edit could not be read: the form shows a retry, and saving is off. */
  loadFailed = false;
  private readonly storedDescription = new StoredHtml();

  constructor() {
    makeObservable(this, {
      statuses: observableRef,
      users: observableRef,
      selectedProject: observableRef,
      dueDate: observableRef,
      selectedAssignees: observableRef,
      isLoading: observable,
      isSaving: observable,
      loadFailed: observable,
    });
  }

  private get repo(): HomeRepository {
    return registry.find(HomeRepository);
  }

  onInit(): void {
    const id = navigator.top?.route.parameters.id;
    if (id != null) {
      this.isEdit = true;
      this.taskId = id;
    }
    void this.init();
  }

  async init(): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.loadFailed = false;
    });
    const users = await this.repo.getUserList();
    const statuses = await this.repo.getTaskStatuses();
    runInAction(() => {
      this.users = users;
      this.statuses = statuses;
      this.status.setText(statuses[0] ?? '');
      this.priority.setText('Low');
    });
    if (this.isEdit) {
      const task = this.taskId ? await this.repo.getTaskDetails(this.taskId) : null;
      runInAction(() => {
        if (!task) {
          this.loadFailed = true;
          return;
        }
        this.selectedProject = new GetProjectModel(task.project, task.projectName);
        this.subject.setText(task.subject ?? '');
        this.description.setText(task.description ? this.storedDescription.load(task.description) : '');
        this.priority.setText(task.priority ?? '');
        this.status.setText(task.status ?? '');
        this.dueDate = task.expEndDate ? parse(task.expEndDate, 'yyyy-MM-dd', new Date()) : null;
        if (this.dueDate && Number.isNaN(this.dueDate.getTime())) this.dueDate = null;
        this.setAssignees((task.assignedTo ?? []).map(userItem));
      });
    }
    runInAction(() => (this.isLoading = false));
  }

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
    runInAction(() => (this.selectedProject = new GetProjectModel()));
  }

  onDueDatePicked(date: Date): void {
    runInAction(() => (this.dueDate = date));
  }

  get canSave(): boolean {
    return !this.isLoading && !this.loadFailed && !this.isSaving;
  }

  async onCreate(): Promise<void> {
    if (!this.canSave || !this.form.validate()) return;
    runInAction(() => (this.isSaving = true));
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
    runInAction(() => (this.isSaving = false));
    if (!res?.isSuccess) return;
    void OVUAnalytics.instance.onClick(this.isEdit ? 'Task_edited' : 'Task_created');
    navigator.back(true);
    if (res.message) successSnackbar(res.message);
  }
}
