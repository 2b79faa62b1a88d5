import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GetProjectModel } from '#core/models/search_models';
import { GetTasksFilterModel, TaskPriorityEnumE7n, type GetTaskModel } from '#core/models/tasks';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { successSnackbar } from '#utils/snackbars';
import { closeTopOverlay } from '#design/utils/overlay_host';
import { fetchPage, PagingController } from '#design/components/paging_controller';

export const TASK_PAGE_SIZE = 20;

export type TaskTabKey = 'todayTasks' | 'myTasks' | 'createdByMeTasks';

/**
 * The tasks screen's state: three paged lists (today's, all, created by me) under one filter. Made by the
 * main screen's binding, so the tab and the route "/main/home/tasks" share it while "/main" is open.
 */
export class TasksListController {
  statuses: string[] = [];
  readonly priorities = TaskPriorityEnumE7n.labels();
  filterStatus: string | null = null;
  filterPriority: string | null = null;
  filterProject: GetProjectModel = new GetProjectModel();
  readonly pageSize = TASK_PAGE_SIZE;
  readonly todayPaging = new PagingController<GetTaskModel>();
  readonly allPaging = new PagingController<GetTaskModel>();
  readonly createdByMePaging = new PagingController<GetTaskModel>();
  /** The tab on show, kept while the controller lives, so a return to the main screen's tab finds it. */
  tabIndex = 0;
  /** Scroll offsets by tab key, kept while the controller lives. */
  readonly offsets: Record<TaskTabKey, number> = { todayTasks: 0, myTasks: 0, createdByMeTasks: 0 };
  /** Bumped when every tab should jump to its top. */
  scrollToTopSignal = 0;
  /** Tasks whose status change is on its way: one tap, one write. */
  pendingStatus = new Set<string>();
  private unlisten: (() => void)[] = [];
  // One change action per task, so that a card redrawn by the list keeps the same props and is skipped.
  private statusHandlers = new WeakMap<GetTaskModel, (status: string) => void>();

  constructor() {
    makeObservable(this, {
      statuses: observableRef,
      filterStatus: observable,
      filterPriority: observable,
      filterProject: observableRef,
      scrollToTopSignal: observable,
      tabIndex: observable,
      showTab: action,
      pendingStatus: observable,
      onFilterStatusChanged: action,
      onFilterStatusClear: action,
      onFilterPriorityChanged: action,
      onFilterPriorityClear: action,
      onFilterProjectChanged: action,
      clearFilterProject: action,
      clearFilters: action,
      applyFilters: action,
    });
    this.unlisten = [
      this.todayPaging.addPageRequestListener(
        (start) =>
          void fetchPage(
            this.todayPaging,
            this.pageSize,
            this.repo.getTaskList(this.filter(), start, { todayTask: true }),
          ),
      ),
      this.allPaging.addPageRequestListener(
        (start) => void fetchPage(this.allPaging, this.pageSize, this.repo.getTaskList(this.filter(), start)),
      ),
      this.createdByMePaging.addPageRequestListener(
        (start) =>
          void fetchPage(
            this.createdByMePaging,
            this.pageSize,
            this.repo.getTaskList(this.filter(GSServices.getUser()?.user ?? null), start),
          ),
      ),
    ];
  }

  private get repo(): HomeRepository {
    return registry.find(HomeRepository);
  }

  /** The filter as it stands at the moment of a page request. */
  filter(createdBy: string | null = null): GetTasksFilterModel {
    return new GetTasksFilterModel(
      this.filterProject.name,
      this.filterStatus,
      this.filterPriority,
      createdBy,
    );
  }

  get isFilterActive(): boolean {
    return !!this.filterStatus || !!this.filterPriority || !!this.filterProject.name;
  }

  onReady(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const statuses = await this.repo.getTaskStatuses();
    // A failed read keeps the chips read-only until the next one.
    if (Array.isArray(statuses)) runInAction(() => (this.statuses = statuses));
  }

  showTab(index: number): void {
    this.tabIndex = Math.min(2, Math.max(0, index));
  }

  onFilterStatusChanged(status: string): void {
    this.filterStatus = status;
  }
  onFilterStatusClear(): void {
    this.filterStatus = null;
  }
  onFilterPriorityChanged(label: string): void {
    this.filterPriority = label;
  }
  onFilterPriorityClear(): void {
    this.filterPriority = null;
  }
  onFilterProjectChanged(project: GetProjectModel): void {
    this.filterProject = project;
  }
  clearFilterProject(): void {
    this.filterProject = new GetProjectModel();
  }

  private refreshAll(): void {
    this.allPaging.refresh();
    this.todayPaging.refresh();
    this.createdByMePaging.refresh();
  }

  applyFilters(): void {
    closeTopOverlay();
    void OVUAnalytics.instance.onClick('Task_filter_applied');
    this.refreshAll();
    this.offsets.todayTasks = this.offsets.myTasks = this.offsets.createdByMeTasks = 0;
    this.scrollToTopSignal++;
  }

  clearFilters(): void {
    void OVUAnalytics.instance.onClick('Task_filter_cleared');
    this.filterStatus = null;
    this.filterPriority = null;
    this.filterProject = new GetProjectModel();
    this.refreshAll();
  }

  statusHandlerFor(task: GetTaskModel): (status: string) => void {
    let handler = this.statusHandlers.get(task);
    if (!handler) {
      handler = (status) => void this.onTaskStatusChanged(task, status);
      this.statusHandlers.set(task, handler);
    }
    return handler;
  }

  /** Shows the new status at once; puts the old one back when the server does not confirm it. */
  async onTaskStatusChanged(task: GetTaskModel, status: string): Promise<void> {
    const id = task.taskName ?? '';
    if (this.pendingStatus.has(id)) return;
    const old = task.status;
    runInAction(() => {
      task.status = status;
      this.pendingStatus.add(id);
    });
    const res = await this.repo.updateTaskStatus(id, status);
    runInAction(() => {
      this.pendingStatus.delete(id);
      if (!res?.isSuccess) task.status = old;
    });
    if (res?.isSuccess && res.message) successSnackbar(res.message);
  }

  onClose(): void {
    this.unlisten.forEach((u) => u());
    this.todayPaging.dispose();
    this.allPaging.dispose();
    this.createdByMePaging.dispose();
  }
}
