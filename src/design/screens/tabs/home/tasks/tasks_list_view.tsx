import { IonContent, IonPage } from '@ionic/react';
import { CPullToRefresh } from '#design/components/pull_to_refresh';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { GetTaskModel } from '#core/models/tasks';
import { navigator } from '#core/routes/navigator';
import { useController } from '#core/routes/navigator_host';
import { Routes } from '#core/routes/routes';
import { tr } from '#core/translations/translation_controller';
import { TextStyleE7n, TextThemeX } from '#utils/app_theme';
import { CFAB, FilterButton } from '#design/components/app_buttons_more';
import { CPagedListView } from '#design/components/paged_list_view';
import type { PagingController } from '#design/components/paging_controller';
import { showFilterBottomSheet } from '#design/components/search_sheets/filter_bottom_sheet';
import { SegmentTabs } from '#design/components/segment_tabs';
import { TaskDetailsCard } from '#design/components/task_details_card';
import { FilterTasks } from './task_filter_sheet';
import { TasksListController, type TaskTabKey } from './tasks_list_controller';
import { BackAppBar } from '#design/components/back_app_bar';
import { TabAppBar } from '#design/components/tab_app_bar';

type IonContentEl = HTMLIonContentElement;

/** One card; it follows the controller's statuses and the status change on its way. */
const TaskRow = observer(function TaskRow({ c, task }: { c: TasksListController; task: GetTaskModel }) {
  return (
    <TaskDetailsCard
      task={task}
      statuses={c.statuses}
      onStatusChanged={c.statusHandlerFor(task)}
      statusBusy={c.pendingStatus.has(task.taskName ?? '')}
    />
  );
});

/** One tab's list; it keeps its scroll offset in the controller while it is away. */
const TaskPaginationGridView = observer(function TaskPaginationGridView({
  c,
  paging,
  storageKey,
  onSwipe,
}: {
  c: TasksListController;
  paging: PagingController<GetTaskModel>;
  storageKey: TaskTabKey;
  /** -1 for the tab on the left, 1 for the one on the right. */
  onSwipe: (direction: -1 | 1) => void;
}) {
  const content = useRef<IonContentEl>(null);
  const touch = useRef<{ x: number; y: number } | null>(null);
  const signal = c.scrollToTopSignal;
  const [mountedSignal] = useState(signal);
  // The offset follows each scroll (one number kept, nothing drawn): read when the tab goes away, the
  // list's element is already out of the page and reads 0.
  useEffect(() => {
    let scroller: HTMLElement | null = null;
    let restoring = true;
    let live = true;
    const keep = () => {
      if (scroller && !restoring) c.offsets[storageKey] = scroller.scrollTop;
    };
    void content.current?.getScrollElement().then((el) => {
      if (!live) return;
      scroller = el;
      // Before the list's own listener, while the layout is fresh: after it mounts rows, reading the
      // offset would lay the page out once more.
      el.addEventListener('scroll', keep, { passive: true, capture: true });
      const target = c.offsets[storageKey];
      // The rows are drawn a frame or two after the tab, so the offset is set again until the list is
      // tall enough to hold it.
      let frames = 0;
      const restore = () => {
        if (!live) return;
        el.scrollTop = target;
        if (Math.abs(el.scrollTop - target) < 2 || ++frames > 60) restoring = false;
        else requestAnimationFrame(restore);
      };
      restore();
    });
    return () => {
      live = false;
      scroller?.removeEventListener('scroll', keep, { capture: true });
    };
  }, [c, storageKey]);
  useEffect(() => {
    if (signal !== mountedSignal) void content.current?.scrollToTop();
  }, [signal, mountedSignal]);
  return (
    <IonContent
      ref={content}
      data-testid={`tasks-tab-${storageKey}`}
      onTouchStart={(e) => (touch.current = { x: e.touches[0].clientX, y: e.touches[0].clientY })}
      onTouchEnd={(e) => {
        const start = touch.current;
        touch.current = null;
        if (!start) return;
        const dx = e.changedTouches[0].clientX - start.x;
        const dy = e.changedTouches[0].clientY - start.y;
        // A clearly sideways swipe changes the tab; anything else is a scroll or a tap.
        if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx < 0 ? 1 : -1);
      }}
    >
      <CPullToRefresh onRefresh={() => paging.refresh()} />
      <div style={{ maxWidth: 380, margin: '0 auto', padding: '0 16px' }}>
        <CPagedListView<GetTaskModel>
          pagingController={paging}
          topPadding={16}
          emptyText="No Task Found !"
          itemKey={(t, i) => t.taskName ?? i}
          itemBuilder={(task) => (
            <div style={{ paddingBottom: 16 }}>
              <TaskRow c={c} task={task} />
            </div>
          )}
        />
      </div>
    </IonContent>
  );
});

/**
 * The tasks screen: today's, all and created-by-me tasks under one filter. As the main screen's tab it has
 * no create button or back button; as the page of "/main/home/tasks" it has both.
 */
export const TasksListView = observer(function TasksListView({
  showCreateButton,
}: {
  showCreateButton: boolean;
}) {
  const c = useController(TasksListController);
  const t = tr();
  const tab = c.tabIndex;
  const tabs: { label: string; key: TaskTabKey; paging: PagingController<GetTaskModel> }[] = [
    { label: t.todaysTasks, key: 'todayTasks', paging: c.todayPaging },
    { label: t.allTasks, key: 'myTasks', paging: c.allPaging },
    { label: t.createdByMe, key: 'createdByMeTasks', paging: c.createdByMePaging },
  ];
  const current = tabs[tab];
  const openFilter = () =>
    void showFilterBottomSheet(<FilterTasks c={c} />, () => c.applyFilters(), t.filterTasks, {
      onClear: () => c.clearFilters(),
    });
  const create = async () => {
    const saved = await navigator.toNamed(Routes.CREATE_TASK);
    if (saved === true) c.allPaging.refresh();
  };
  // Opened as a route it is a pushed screen with back; as the tab it is the tab's own bar.
  const filter = <FilterButton isActive={c.isFilterActive} onPressed={openFilter} />;
  const segments = (
    <SegmentTabs
      labels={tabs.map((x) => x.label)}
      index={tab}
      onChange={(i) => c.showTab(i)}
      testId="tasks-tabs"
    />
  );
  const header = showCreateButton ? (
    <BackAppBar
      title={t.myTasks}
      titleStyle={TextStyleE7n.semiBold(TextThemeX.text18)}
      actions={filter}
      actionsStyle={{}}
      below={segments}
    />
  ) : (
    <TabAppBar title={t.myTasks} trailing={filter} below={segments} />
  );
  const body = (
    <TaskPaginationGridView
      key={current.key}
      c={c}
      paging={current.paging}
      storageKey={current.key}
      onSwipe={(d) => c.showTab(tab + d)}
    />
  );
  if (!showCreateButton) {
    return (
      <>
        {header}
        {body}
      </>
    );
  }
  return (
    <IonPage>
      {header}
      {body}
      <div
        style={{ position: 'absolute', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom, 0px))' }}
      >
        <CFAB onPressed={() => void create()} testId="create-task-fab" />
      </div>
    </IonPage>
  );
});
