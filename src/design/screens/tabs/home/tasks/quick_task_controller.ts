import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { EmployeeLogTypeEnum } from '../../../../../core/models/employee_log_type';
import type { GetTaskModel } from '../../../../../core/models/task';
import { registry } from '../../../../../core/registry/registry';
import { HomeRepository } from '../../../../../core/repositories/home_repository';
import { FormController } from '../../../../utils/form';
import { TextEditingController } from '../../../../utils/text_controller';
import { HomeController } from '../home_controller';

/** What the quick tasks read of the home screen: the dashboard's last check-in direction. */
interface DashboardHolder {
  dashboard?: { lastLogType?: unknown } | null;
}

/** The day's quick tasks: written down after a check-in, ticked off after a check-out. */
export class QuickTaskController {
  readonly taskField = new TextEditingController();
  readonly form = new FormController();
  quickTasks: GetTaskModel[] = [];
  isAdding = false;

  constructor() {
    makeObservable(this, { quickTasks: observableRef, isAdding: observable });
  }

  private get repo(): HomeRepository {
    return registry.find(HomeRepository);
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

  async getQuickTaskList(): Promise<void> {
    const list = await this.repo.getQuickTaskList();
    runInAction(() => (this.quickTasks = list));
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

  async onTaskStatusChanged(task: GetTaskModel): Promise<void> {
    const next = task.status === 'Completed' ? 'Open' : 'Completed';
    const res = await this.repo.updateTaskStatus(task.taskName ?? '', next);
    if (res?.isSuccess) runInAction(() => (task.status = next));
  }
}
