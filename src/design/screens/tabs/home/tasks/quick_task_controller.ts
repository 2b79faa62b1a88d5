import { makeObservable, observable, runInAction } from 'mobx';
import { EmployeeLogTypeEnum } from '#core/models/check_in_type';
import type { GetTaskModel } from '#core/models/tasks';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { LoadState } from '#design/components/load_state';
import { FormController } from '#design/utils/form';
import { TextEditingController } from '#design/utils/text_controller';
import { HomeController } from '../home_controller';

/** What the quick tasks read of the home screen: the dashboard's last check-in direction. */
interface DashboardHolder {
  dashboard?: { lastLogType?: unknown } | null;
}

/** The day's quick tasks: written down after a check-in, ticked off after a check-out. */
export class QuickTaskController {
  readonly taskField = new TextEditingController();
  readonly form = new FormController();
  readonly list = new LoadState(() => this.repo.getQuickTaskList());
  isAdding = false;
  /** Tasks whose tick is on its way: one tap, one write. */
  pendingStatus = new Set<string>();

  constructor() {
    makeObservable(this, { isAdding: observable, pendingStatus: observable });
  }

  private get repo(): HomeRepository {
    return registry.find(HomeRepository);
  }

  get quickTasks(): GetTaskModel[] {
    return this.list.value ?? [];
  }

  onInit(): void {
    void this.getQuickTaskList();
  }

  /** Add mode right after a check-in; tick mode after a check-out or without a dashboard. */
  get isLastLogOut(): boolean {
    if (!registry.isRegistered(HomeController)) return false;
    const home = registry.find(HomeController) as unknown as DashboardHolder;
    return home.dashboard?.lastLogType === EmployeeLogTypeEnum.iN;
  }

  /** Reads the list; a list already shown stays while the new one comes. */
  async getQuickTaskList(): Promise<void> {
    await this.list.load({ quiet: true });
  }

  async addCheckInTask(text: string): Promise<void> {
    if (this.isAdding || !this.form.validate()) return;
    runInAction(() => (this.isAdding = true));
    const added = await this.repo.addQuickTask(text);
    await this.getQuickTaskList();
    runInAction(() => {
      // A failed addition keeps what was typed, so it can be sent again.
      if (added) this.taskField.clear();
      this.isAdding = false;
    });
  }

  isPending(task: GetTaskModel): boolean {
    return this.pendingStatus.has(task.taskName ?? '');
  }

  /**
   * Ticks a task off, or opens it again. Only in tick mode: in add mode the rows are the day's list as
   * written, and a tap there must not complete a task out of sight.
   */
  async onTaskStatusChanged(task: GetTaskModel): Promise<void> {
    const id = task.taskName ?? '';
    if (this.isLastLogOut || !id || this.pendingStatus.has(id)) return;
    const next = task.status === 'Completed' ? 'Open' : 'Completed';
    runInAction(() => this.pendingStatus.add(id));
    const res = await this.repo.updateTaskStatus(id, next);
    runInAction(() => {
      this.pendingStatus.delete(id);
      if (res?.isSuccess) task.status = next;
    });
  }
}
