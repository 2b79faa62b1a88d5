// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { failNext, standInForFile } from '#test/stand_in';
import { registry } from '#core/registry/registry';
import { snackbarStore } from '#utils/snackbars';
import { HomeController } from '../home_controller';
import { QuickTaskController } from './quick_task_controller';
import { TaskDetailsController } from './task_details_controller';
import { TasksListController } from './tasks_list_controller';
import { CreateTaskController } from './create_task_controller';
import { HomeRepository } from '#core/repositories/home_repository';
import { loaded } from '#test/loaded';

const ctx = standInForFile({ signedIn: true });

/**
 * Requests a page and polls until rows are there, because the request itself returns nothing to
 * await. An empty first page therefore fails by timeout, so callers can rely on at least one row,
 * and their every() checks cannot pass on an empty list.
 */
async function firstPage(c: TasksListController, paging = c.allPaging) {
  paging.notifyPageRequest();
  await expect.poll(() => paging.itemList?.length ?? 0).toBeGreaterThan(0);
  return paging.itemList!;
}

describe('TasksListController over the stand-in', () => {
  it('pages by 20; today’s and created-by-me differ only in their request', async () => {
    const c = new TasksListController();
    const all = await firstPage(c);
    expect(all).toHaveLength(20);
    // The key is a row offset, not a page number: after 20 rows the next page starts at 20.
    expect(c.allPaging.nextPageKey).toBe(20);
    const mine = await firstPage(c, c.createdByMePaging);
    expect(mine.every((t) => t.assignedBy?.user === 'demo@worvane.test')).toBe(true);
    const today = await firstPage(c, c.todayPaging);
    // Comparing the rows with each other, not with a fixed day, keeps the check independent of the
    // clock.
    expect(new Set(today.map((t) => t.expEndDate)).size).toBe(1);
    c.onClose();
  });

  it('a refused status change puts the old status back; an accepted one stays', async () => {
    const c = new TasksListController();
    const [task] = await firstPage(c);
    const old = task.status;
    // Armed only after the first page has been read, as that read would otherwise meet the
    // failure.
    await failNext(ctx.server, 417, { message: 'Not allowed now' });
    // Left unawaited so that the next line can see the new status before the server has answered;
    // awaiting here would show only the restored one.
    const pending = c.onTaskStatusChanged(task, 'Cancelled');
    expect(task.status).toBe('Cancelled');
    await pending;
    expect(task.status).toBe(old);
    expect(snackbarStore.current?.text).toBe('Not allowed now');
    await c.onTaskStatusChanged(task, 'Completed');
    expect(task.status).toBe('Completed');
    c.onClose();
  });

  it('filters apply to later pages; clearing empties them', async () => {
    const c = new TasksListController();
    c.onFilterStatusChanged('Overdue');
    c.onFilterPriorityChanged('Urgent');
    expect(c.isFilterActive).toBe(true);
    c.applyFilters();
    const rows = await firstPage(c);
    expect(rows.every((t) => t.status === 'Overdue' && t.priority === 'Urgent')).toBe(true);
    c.clearFilters();
    // Cleared filters are null, not empty strings, and the project filter is checked too although
    // this test never set it.
    expect([c.filterStatus, c.filterPriority, c.filterProject.name, c.isFilterActive]).toEqual([
      null,
      null,
      null,
      false,
    ]);
    c.onClose();
  });
});

describe('TaskDetailsController', () => {
  it('sends the last slider move once, also when the screen closes before the wait is over', async () => {
    const c = new TaskDetailsController();
    c.taskId = 'TASK-0004';
    await c.getTask();
    // The three moves and the close follow each other without a pause, so the closing itself has
    // to get the last value, 60, sent.
    [41, 45, 60].forEach((v) => c.onSliderChanged(v));
    c.onClose();
    // Reads through the repository, not the controller, so the poll passes only once the write has
    // reached the server.
    const read = async () => loaded(await registry.find(HomeRepository).getTaskDetails('TASK-0004')).progress;
    await expect.poll(read).toBe(60);
    expect(c.task.progress).toBe(60);
  });

  it('a refused progress puts the slider back to the stored value', async () => {
    const c = new TaskDetailsController();
    c.taskId = 'TASK-0004';
    await c.getTask();
    // Taken from the read and not written as a number, since the test above writes the progress of
    // the same task.
    const stored = c.task.progress;
    await failNext(ctx.server, 417, { message: 'Locked' });
    c.onSliderChanged(90);
    // The longer timeout leaves room for the slider's wait before sending as well as for the
    // refusal; a poll gives up after one second by default.
    await expect.poll(() => c.sliderValue, { timeout: 3000 }).toBe(stored);
    expect(snackbarStore.current?.text).toBe('Locked');
  });

  it('starts on the card’s copy, which the read replaces, or whose failed read is what is shown', async () => {
    const repo = registry.find(HomeRepository);
    const card = loaded(await repo.getTaskDetails('TASK-0004'));
    card.subject = 'As the list read it';
    const c = new TaskDetailsController();
    c.open('TASK-0004', { task: card });
    // Checked without awaiting anything: the card's data is shown at once, but as a separate
    // object. That is why the card still has its own subject after the read has replaced the
    // controller's task.
    expect([c.record.isReady, c.task.subject, c.task === card]).toEqual([true, 'As the list read it', false]);
    await expect.poll(() => c.task.subject).not.toBe('As the list read it');
    expect(c.record.isReady).toBe(true);
    expect(card.subject).toBe('As the list read it');

    // Naming the path ties the failure to the details read. The card passed below is the same as
    // before, yet after the failed read the record no longer counts as ready.
    await fetch(ctx.server.url + '/__test__/fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        status: 500,
        body: {},
        path: '/api/method/worvane.mobile.v1.ovu.get_task_by_id',
      }),
    });
    const failed = new TaskDetailsController();
    failed.open('TASK-0004', { task: card });
    await expect.poll(() => failed.record.failure).not.toBeNull();
    expect(failed.record.isReady).toBe(false);
    // Another task's copy is not drawn for this one.
    const other = new TaskDetailsController();
    other.open('TASK-0001', { task: card });
    expect(other.record.isReady).toBe(false);
  });
});

describe('QuickTaskController', () => {
  it.each([
    { lastLogType: 'IN', addMode: true },
    { lastLogType: 'OUT', addMode: false },
    { lastLogType: null, addMode: false },
  ])('last log $lastLogType → add mode $addMode', ({ lastLogType, addMode }) => {
    // A bare object is enough, because isLastLogOut reads nothing but dashboard.lastLogType. It is
    // removed again so that later tests start without a home screen, which means tick mode.
    registry.put(HomeController, { dashboard: { lastLogType } } as unknown as HomeController);
    expect(new QuickTaskController().isLastLogOut).toBe(addMode);
    registry.delete(HomeController);
  });

  it('ticks in tick mode only, one write per task at a time; a failed list is a failure', async () => {
    const status = async (id: string) =>
      loaded(await registry.find(HomeRepository).getTaskDetails(id)).status;
    const c = new QuickTaskController();
    await failNext(ctx.server, 502, { message: 'down' });
    await c.getQuickTaskList();
    expect([c.list.failure?.message, c.quickTasks]).toEqual(['down', []]);
    await c.getQuickTaskList();
    // An open task is needed because a tap toggles: a completed one would go back to Open.
    const task = c.quickTasks.find((t) => t.status === 'Open')!;
    // Right after a check-in the rows are the day's list as written: a tap completes nothing.
    registry.put(HomeController, { dashboard: { lastLogType: 'IN' } } as unknown as HomeController);
    await c.onTaskStatusChanged(task);
    expect(await status(task.taskName!)).toBe('Open');
    registry.delete(HomeController);
    // The first call records the task as pending before its first await, so the second finds it
    // there and returns without writing. Both must start before either is awaited, or the guard
    // would not be exercised.
    const first = c.onTaskStatusChanged(task);
    const second = c.onTaskStatusChanged(task);
    expect(c.isPending(task)).toBe(true);
    await Promise.all([first, second]);
    expect([task.status, await status(task.taskName!), c.isPending(task)]).toEqual([
      'Completed',
      'Completed',
      false,
    ]);
  });

  it('keeps the typed text when the addition fails, and clears it once added', async () => {
    const c = new QuickTaskController();
    // The blanks at both ends show that the text is kept and stored exactly as typed, untrimmed.
    c.taskField.setText(' Call the bank ');
    await failNext(ctx.server, 500, { message: 'down' });
    await c.addCheckInTask(c.taskField.text);
    expect(c.taskField.text).toBe(' Call the bank ');
    await c.addCheckInTask(c.taskField.text);
    expect(c.taskField.text).toBe('');
    expect(c.quickTasks.map((t) => t.subject)).toContain(' Call the bank ');
  });
});

describe('CreateTaskController', () => {
  it('a failed status list is the form’s failure with a retry, not a form that cannot be saved', async () => {
    await fetch(ctx.server.url + '/__test__/fail-next', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        status: 502,
        body: { message: 'down' },
        path: '/api/method/worvane.mobile.v1.ovu.get_task_status_list',
      }),
    });
    const c = new CreateTaskController();
    await c.init();
    expect([c.loadFailure?.message, c.canSave, c.status.text]).toEqual(['down', false, '']);
    await c.retryLoad();
    // One retry is enough to recover: the form can be saved again, with Open and Low filled in as
    // starting values.
    expect([c.loadFailure, c.canSave, c.status.text, c.priority.text]).toEqual([null, true, 'Open', 'Low']);
  });
});
