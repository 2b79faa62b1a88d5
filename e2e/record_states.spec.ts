// Record screens and the forms that edit them tell a failed read apart, from one table. Each area adds its
// records here; a record has no empty reply, so a case names only the read and what the loaded screen shows.
import type { Page } from '@playwright/test';
import { stateTable, method, type StateCase } from './support/state_table';
import { DEMO_MANAGER, expectRoute } from './support/app';

/** The home tab read anew: a fresh start of the main screen. */
const homeAnew = async (page: Page) => {
  await page.reload();
  await expectRoute(page, '/main', 20_000);
};

export const RECORDS: StateCase[] = [
  {
    name: 'task details',
    open: '/main/home/tasks/TASK-0001',
    read: method('ovu', 'get_task_by_id'),
    loaded: 'task-details',
  },
  {
    name: 'task edit form',
    open: '/main/TASK-0001/update-task',
    read: method('ovu', 'get_task_by_id'),
    loaded: 'task-form-subject',
  },
  // The home's cards, each over its own read, and the manager view's counts.
  {
    name: 'home attendance card',
    open: homeAnew,
    read: method('ovu', 'get_attendance_details_dashboard'),
    loaded: 'attendance-card',
  },
  {
    name: 'home leave balances',
    open: homeAnew,
    read: method('ovu', 'get_leave_balance_dashboard'),
    loaded: 'leave-balance-card',
    empty: { body: { data: { leave_balance: [] } }, text: 'No Data Available' },
  },
  {
    name: 'home tasks',
    open: homeAnew,
    read: method('ovu', 'get_task_list_dashboard'),
    loaded: 'task-card',
  },
  {
    name: 'manager view counts',
    user: DEMO_MANAGER,
    open: '/main/manager-view',
    read: method('manager', 'get_dashboard_stats'),
    loaded: 'manager-tile-clock_in',
  },
];

stateTable(RECORDS, {
  shots: ['task details', 'task edit form', 'home attendance card', 'manager view counts'],
});
