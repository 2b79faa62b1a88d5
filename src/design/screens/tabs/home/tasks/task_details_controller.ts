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

/** Runs `fn` in a task after the next frame is painted (at once, in a task, where nothing paints). */
function afterNextPaint(fn: () => void): void {
  if (typeof requestAnimationFrame !== 'function') setTimeout(fn, 0);
  else requestAnimationFrame(() => setTimeout(fn, 0));
}

/** The task the opening card passed along, when it is this one. */
function passedTask(args: unknown, taskId: string): GetTaskModel | null {
  const task = args && typeof args === 'object' ? (args as { task?: unknown }).task : null;
  return task instanceof GetTaskModel && task.taskName === taskId ? task : null;
}

/** One task: its details, comments and the statuses it may move to. */
export class TaskDetailsController {
  taskId = '';
  readonly record: LoadState<GetTaskModel> = new LoadState(async () => {
    const read = await this.repo.getTaskDetails(this.taskId);
    const shown = this.record.value;
    // An answer that matches what is shown keeps its object, so the screen is not drawn again for nothing.
    return shown && read instanceof GetTaskModel && read.equals(shown) ? shown : read;
  });
  statuses: string[] = [];
  comments: GetCommentModel[] = [];
  /** The comments have been answered once; until then the messages tab shows that they are loading. */
  commentsRead = false;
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
      commentsRead: observable,
      sliderValue: observable,
      isUpdatingStatus: observable,
      isSendingProgress: observable,
    });
  }

  onInit(): void {
    this.open(navigator.top?.route.parameters.id ?? '', navigator.top?.arguments);
  }

  /**
   * Starts on task `taskId` and reads it. The opening card's copy, when `args` carries it, is drawn in the
   * push's first frame; the read then replaces it, or its failure is what the screen shows instead.
   */
  open(taskId: string, args?: unknown): void {
    this.taskId = taskId;
    const passed = passedTask(args, taskId);
    if (!passed) {
      // The reads go out with the tap rather than a frame later, so a quick answer is in the screen's first frames.
      void this.init();
      return;
    }
    this.record.set(passed.copy());
    runInAction(() => (this.sliderValue = passed.progress ?? 0));
    // Sending them costs the tap's frame more than their answers gain it: they go out once it is painted.
    afterNextPaint(() => void this.init());
  }

  /** The task; an empty one until it is read or passed along (the view draws it only once it is in). */
  get task(): GetTaskModel {
    return this.record.value ?? EMPTY_TASK;
  }

  async init(opts?: { quiet?: boolean }): Promise<void> {
    await Promise.all([this.getTask(opts), this.getComments(), this.getTaskStatues()]);
  }

  async getTask(opts: { quiet?: boolean } = { quiet: true }): Promise<void> {
    const task = await this.record.load(opts);
    // A move of the slider made while the task was read keeps its own value.
    if (task && !Debouncer.isActive('slider') && !this.isSendingProgress)
      runInAction(() => (this.sliderValue = task.progress ?? 0));
  }

  async getComments(): Promise<void> {
    const comments = await this.repo.getComment('Task', this.taskId);
    runInAction(() => {
      this.comments = comments;
      this.commentsRead = true;
    });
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
