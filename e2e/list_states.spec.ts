// Every list screen tells a failed read from an empty one, from one table.
import { expect, test } from './support/fixtures';
import { DEMO_MANAGER, topPage } from './support/app';
import { CLIENT_TEXT, method, none, opened, stateTable, tab, type StateCase } from './support/state_table';

/**
 * Each row says how to reach a screen, which server read feeds it, and the test id that proves the
 * data arrived. The optional empty answer must have the shape its screen expects: most use the
 * shared one, claims send an empty map, and leave sends three empty lists. Its text is the message
 * expected for an empty list. Upcoming activity and attendance give no empty answer. Rows with a
 * user run under that account instead of the default one. A new list screen is covered by adding a
 * row here.
 */
export const LISTS: StateCase[] = [
  {
    name: 'payment entries',
    open: '/main/home/payment-entries',
    read: method('payment', 'get_payment_entry_list'),
    loaded: 'payment-entry-card',
    empty: { ...none, text: 'No Payment Entry Found !' },
  },
  {
    name: 'orders',
    open: '/main/home/orders',
    read: method('order', 'get_order_list'),
    loaded: 'sales-card',
    empty: none,
  },
  {
    name: 'quotations',
    open: '/main/home/quotations',
    read: method('quotation', 'get_quotation_list'),
    loaded: 'sales-card',
    empty: none,
  },
  {
    name: 'petty expenses',
    open: '/main/home/petty-expenses',
    read: method('accounting', 'get_petty_expense_list'),
    loaded: 'petty-card',
    empty: { ...none, text: 'No Petty Entry Found !' },
  },
  {
    name: 'timesheets',
    open: '/main/timesheet',
    read: method('timesheet', 'get_timesheet_list'),
    loaded: 'timesheet-card',
    empty: { ...none, text: 'No Timesheet Entry Found !' },
  },
  {
    name: 'issues',
    open: '/main/issue',
    read: method('issue', 'get_issue_list'),
    loaded: 'issue-card',
    empty: { ...none, text: 'No Issue Entry Found !' },
  },
  {
    name: 'attendance requests',
    open: '/main/home/attendance-request',
    read: method('attendance_request', 'get_attendance_request_list'),
    loaded: 'attendance-request-card',
    empty: none,
  },
  {
    name: 'tasks',
    open: '/main/home/tasks',
    read: method('ovu', 'get_task_list'),
    loaded: 'task-card',
    empty: { ...none, text: 'No Task Found !' },
  },
  {
    name: 'feed',
    open: tab('tab-2'),
    read: method('feed', 'get_feed'),
    loaded: 'post-card',
    empty: none,
  },
  {
    name: 'upcoming activity',
    open: tab('tab-2', 'activity-tab-1'),
    read: method('ovu', 'upcoming_activity'),
    loaded: 'activity-item',
  },
  {
    name: 'approval requests',
    user: DEMO_MANAGER,
    open: '/main/manager-view/approval-requests',
    read: method('approval', 'get_workflow_documents'),
    loaded: 'workflow-document-card',
    empty: { ...none, text: 'No Approval Requests Found !' },
  },
  {
    name: "a count's employees",
    user: DEMO_MANAGER,
    // The manager view reads its counts from the same module first.
    before: async (page) => {
      // The tile can only be tapped once the manager view is up, and its count of 3 shows that the
      // view's own reads have finished. Without this wait, a failure or an empty answer prepared
      // for the list could be met by the counts, as both come from the same module.
      await opened('/main/manager-view')(page);
      await expect(topPage(page).getByTestId('manager-tile-clock_in').getByTestId('tile-count')).toHaveText(
        '3',
      );
    },
    // This screen is opened by tapping the tile, not by a route, so the step relies on the manager
    // view left open by the step before it.
    open: (page) => topPage(page).getByTestId('manager-tile-clock_in').click(),
    read: method('manager', 'get_dashboard_stats_list'),
    loaded: 'employee-row',
    empty: none,
  },
  {
    name: 'claims',
    open: '/main/home/my-expenses',
    read: method('expense', 'get_expense_claims'),
    loaded: 'expense-claimed-card',
    // The claims come grouped by status in a map: no claims is an empty map.
    empty: { body: { data: {} } },
  },
  {
    name: 'leave',
    open: '/main/home/my-leave',
    read: method('ovu', 'get_leave_application_list'),
    loaded: 'leave-card',
    empty: { body: { data: { taken: [], upcoming: [], balance: [] } }, text: 'No Data Available' },
  },
  {
    name: 'visits',
    open: '/main/home/visits',
    read: method('visit', 'get_visit_list'),
    loaded: 'visit-card',
    empty: { ...none, text: 'No Visits Found !' },
  },
  {
    name: 'ledger',
    open: '/main/home/transactions',
    read: method('ovu', 'get_transactions'),
    loaded: 'transaction-card',
    empty: none,
  },
  {
    name: 'notifications',
    open: '/main/home/notifications',
    read: method('ovu', 'notification_list'),
    loaded: 'notification-row',
    empty: { ...none, text: 'No new notifications' },
  },
  {
    name: 'holidays',
    open: '/main/home/holiday',
    read: method('ovu', 'get_holiday_list'),
    loaded: 'holiday-list',
    empty: none,
  },
  {
    name: 'documents',
    open: '/main/home/documents',
    read: method('ovu', 'document_list'),
    loaded: 'documents-list',
    empty: none,
  },
  {
    name: 'attendance',
    open: '/main/home/attendance',
    read: method('ovu', 'get_attendance_list'),
    loaded: 'attendance-chart',
  },
  {
    name: 'payroll',
    open: '/main/home/payroll?year=2026&month=November',
    read: method('ovu', 'get_salary_sllip'),
    loaded: 'payroll-slip',
    empty: none,
  },
  {
    name: 'quick tasks',
    open: '/main/home/quick-task',
    read: method('ovu', 'get_quick_task_list'),
    loaded: 'quick-task-row',
    empty: { ...none, text: 'No pending task found !' },
  },
];

// The names under shots have to match the name of a row above exactly.
stateTable(LISTS, { shots: ['payment entries', 'claims'] });

test('without a connection the list says so, and comes back with it', async ({ page }) => {
  // Aborting the request imitates a lost connection: the app gets no status and no body at all,
  // unlike a server error. The leading wildcard covers any host and the trailing one a query
  // string. The handler is set before the screen opens, so it catches the first read, and it
  // serves just once.
  await page.route(
    `**${method('payment', 'get_payment_entry_list')}*`,
    (r) => r.abort('internetdisconnected'),
    {
      times: 1,
    },
  );
  // The helper returns a function that takes the page, the same form the table's before step uses,
  // so it is called here straight away.
  await opened('/main/home/payment-entries')(page);
  const screen = topPage(page);
  // The message must speak of the connection, so that a user can tell this case from a server that
  // answered with an error.
  await expect(screen.getByTestId('state-message')).toHaveText(
    'No connection to the server. Check the internet connection and try again.',
  );
  // The whole body is searched, not just the message, so raw client wording would also be caught
  // in a snackbar or dialog.
  await expect(page.locator('body')).not.toContainText(CLIENT_TEXT);
  // The one aborted request is used up by now, so the retry reaches the server and the cards can
  // appear without leaving the screen.
  await screen.getByTestId('state-retry').click();
  await expect(screen.getByTestId('payment-entry-card').first()).toBeVisible();
});
