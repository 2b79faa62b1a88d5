import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GetCommentModel } from '#core/models/comments';
import { GetTaskModel } from '#core/models/tasks';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { navigator } from '#core/routes/navigator';
import { Debouncer } from '#utils/debouncer';
import { successSnackbar } from '#utils/snackbars';
import { LoadState } from '#design/components/load_state';
import { TasksListController } from './tasks_list_controller';

const EMPTY_TASK = GetTaskModel.empty();

/** One task: its details, comments and the statuses it may move to. */
export class TaskDetailsController {
  taskId = '';
  readonly record = new LoadState(() => this.repo.getTaskDetails(this.taskId));
  statuses: string[] = [];
  comments: GetCommentModel[] = [];
  sliderValue = 0;
  /** A status change is on its way: the switcher takes no taps. */
  isUpdatingStatus = false;
  /** A progress write is on its way: the slider holds still until it is answered. */
  isSendingProgress = false;
  readonly repo: HomeRepository = registry.find(HomeRepository);

  constructor() {
    makeObservable(this, {
      statuses: observableRef,
      comments: observableRef,
      sliderValue: observable,
      isUpdatingStatus: observable,
      isSendingProgress: observable,
    });
  }

  onInit(): void {
    this.taskId = navigator.top?.route.parameters.id ?? '';
    // The reads go out with the tap rather than a frame later, so a quick answer is in the screen's first frames.
    void this.init();
  }

  /** The task; an empty one until it is read (the view draws it only once read). */
  get task(): GetTaskModel {
    return this.record.value ?? EMPTY_TASK;
  }

  async init(opts?: { quiet?: boolean }): Promise<void> {
    await Promise.all([this.getTask(opts), this.getComments(), this.getTaskStatues()]);
  }

  async getTask(opts: { quiet?: boolean } = { quiet: true }): Promise<void> {
    const task = await this.record.load(opts);
    if (task) runInAction(() => (this.sliderValue = task.progress ?? 0));
  }

  async getComments(): Promise<void> {
    const comments = await this.repo.getComment('Task', this.taskId);
    runInAction(() => (this.comments = comments));
  }

  async getTaskStatues(): Promise<void> {
    const statuses = await this.repo.getTaskStatuses();
    // A failed read leaves the chip read-only; pulling the page down reads the statuses again.
    runInAction(() => (this.statuses = Array.isArray(statuses) ? statuses : []));
  }

  /** The slider follows the finger; only the last position within a second is sent. */
  onSliderChanged(value: number): void {
    runInAction(() => (this.sliderValue = value));
    Debouncer.debounce('slider', 1000, () => void this.sendProgress());
  }

  private async sendProgress(): Promise<void> {
    const task = this.task;
    if (!task.taskName) return;
    // One write at a time, so an older answer never lands after a newer one: a later move waits its turn.
    if (this.isSendingProgress) {
      Debouncer.debounce('slider', 300, () => void this.sendProgress());
      return;
    }
    const value = Math.trunc(this.sliderValue);
    runInAction(() => (this.isSendingProgress = true));
    const res = await this.repo.updateTaskProgress(value, task.taskName);
    runInAction(() => {
      this.isSendingProgress = false;
      if (res?.isSuccess) task.progress = value;
      // A later move may be waiting; it keeps its own value.
      else if (!Debouncer.isActive('slider')) this.sliderValue = task.progress ?? 0;
    });
    if (res?.isSuccess && res.message) successSnackbar(res.message);
  }

  async updateTaskStatus(status: string): Promise<void> {
    const name = this.task.taskName;
    if (!name || this.isUpdatingStatus) return;
    runInAction(() => (this.isUpdatingStatus = true));
    const res = await this.repo.updateTaskStatus(name, status);
    if (res?.isSuccess) {
      void OVUAnalytics.instance.onClick('Task_status_updated');
      await this.getTask();
      if (registry.isRegistered(TasksListController)) void registry.find(TasksListController).init();
      if (res.message) successSnackbar(res.message);
    }
    runInAction(() => (this.isUpdatingStatus = false));
  }

  onCommentSent(): Promise<void> {
    return this.getComments();
  }

  onClose(): void {
    // A move not yet sent is sent now rather than lost with the screen.
    if (Debouncer.isActive('slider')) {
      Debouncer.cancel('slider');
      void this.sendProgress();
    }
  }
}
