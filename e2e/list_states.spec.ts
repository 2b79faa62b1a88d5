// Every list screen tells its states apart: a failed read shows what happened with a retry that works,
// an empty reply shows the screen's empty text, and the HTTP library's own words never reach the screen.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { DEMO_MANAGER, expectRoute, failNext, openRoute, topPage } from './support/app';
import { shoot } from './support/shots';

const method = (module: string, name: string) => `/api/method/worvane.mobile.v1.${module}.${name}`;

/** One screen of the table; the record screens get a table of their own in the same shape. */
export interface StateCase {
  name: string;
  /** Steps before the failure is planned (a screen on the way that reads the same method). */
  before?: (page: Page) => Promise<void>;
  /** Opens the screen; a route is opened on top of the main screen. */
  open: string | ((page: Page) => Promise<void>);
  /** The read whose failure the screen must show. */
  read: string;
  /** What the loaded screen shows (a row, or its empty card when the seed has none). */
  loaded: string;
  /** An empty reply of the read, and the screen's empty text; none where the reply is not a list. */
  empty?: { body: unknown; text?: string };
  user?: string;
}

const opened = (path: string) => async (page: Page) => {
  await openRoute(page, path);
  await expectRoute(page, path);
};
const tab = (testId: string, inner?: string) => async (page: Page) => {
  await page.getByTestId(testId).click();
  if (inner) await page.getByTestId(inner).click();
};
const none = { body: { data: [] } };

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
      await opened('/main/manager-view')(page);
      await expect(topPage(page).getByTestId('manager-tile-clock_in').getByTestId('tile-count')).toHaveText(
        '3',
      );
    },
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
    empty: none,
  },
  {
    name: 'leave',
    open: '/main/home/my-leave',
    read: method('ovu', 'get_leave_application_list'),
    loaded: 'pending-leaves',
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
];

/** The screen the case opens: the page on top, or the main screen for a tab. */
const screenOf = (page: Page, c: StateCase): Locator =>
  typeof c.open === 'string' ? topPage(page) : page.locator('.nav-page-top');

async function open(page: Page, c: StateCase) {
  if (typeof c.open === 'string') await opened(c.open)(page);
  else await c.open(page);
}

/** The HTTP library's own failure texts, which must never be drawn. */
const CLIENT_TEXT = /Request failed|status code|Network Error|timeout of \d+ms/i;

for (const c of LISTS) {
  test.describe(c.name, () => {
    if (c.user) test.use({ signedInAs: c.user });

    test('a failed read says what happened, and Try Again loads the list', async ({ page }) => {
      await c.before?.(page);
      await failNext({
        status: 502,
        body: '<html><body>Bad gateway</body></html>',
        contentType: 'text/html',
        path: c.read,
      });
      await open(page, c);
      const screen = screenOf(page, c);
      const failed = screen.getByTestId('state-failed');
      await expect(failed).toBeVisible();
      await expect(failed.getByTestId('state-message')).toHaveText(
        'The server could not answer right now. Please try again later.',
      );
      await expect(screen.getByTestId('no-data-card')).toHaveCount(0);
      await expect(page.locator('body')).not.toContainText(CLIENT_TEXT);
      if (c.name === 'payment entries' || c.name === 'claims')
        await shoot(page, `${c.name.replace(' ', '-')}-failed`);
      await failed.getByTestId('state-retry').click();
      await expect(screen.getByTestId(c.loaded).first()).toBeVisible();
      await expect(screen.getByTestId('state-failed')).toHaveCount(0);
    });

    if (c.empty) {
      const empty = c.empty;
      test('an empty reply shows the empty text, not a failure', async ({ page }) => {
        await c.before?.(page);
        await failNext({ status: 200, body: empty.body, path: c.read });
        await open(page, c);
        const screen = screenOf(page, c);
        const card = screen.getByTestId('no-data-card').first();
        await expect(card).toBeVisible();
        if (empty.text) await expect(card).toHaveText(empty.text);
        await expect(screen.getByTestId('state-failed')).toHaveCount(0);
      });
    }
  });
}

test('without a connection the list says so, and comes back with it', async ({ page }) => {
  await page.route(
    `**${method('payment', 'get_payment_entry_list')}*`,
    (r) => r.abort('internetdisconnected'),
    {
      times: 1,
    },
  );
  await opened('/main/home/payment-entries')(page);
  const screen = topPage(page);
  await expect(screen.getByTestId('state-message')).toHaveText(
    'No connection to the server. Check the internet connection and try again.',
  );
  await expect(page.locator('body')).not.toContainText(CLIENT_TEXT);
  await screen.getByTestId('state-retry').click();
  await expect(screen.getByTestId('payment-entry-card').first()).toBeVisible();
});
