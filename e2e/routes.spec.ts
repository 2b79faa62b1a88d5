/*
 * Opens the app's screens by path and checks that each shows its title and loaded data, then that
 * going back leads where it should. The route tables feed one walking helper, for the demo
 * employee and for the demo manager, and a further table follows a list's first row into its
 * record. The remaining tests cover unknown paths, the speed dial, the tab bar, the profile's
 * links and item pickers opened on their own. Loops run on a single page, so each round has to end
 * where the next one starts, usually on the main screen.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { currentRoute, DEMO_MANAGER, expectRoute, openRoute, topPage } from './support/app';
import { CLIENT_TEXT } from './support/state_table';

const YEAR = new Date().getFullYear();
// The stand-in's first records of the kinds whose ids follow the year; its first issue is two days old.
const TIMESHEET = `TS-${YEAR}-00001`;
/**
 * Two days are 2 × 86,400,000 ms. On 1 January 2026 this gives 30 December 2025 and so an ID with
 * 2025, while the IDs built from YEAR already carry 2026.
 */
const ISSUE = `ISS-${new Date(Date.now() - 2 * 86_400_000).getFullYear()}-00001`;
const PAYMENT = `ACC-PAY-${YEAR}-00001`;
const ATTENDANCE_REQUEST = `HR-ARQ-${YEAR}-00001`;

// Every route of the table under "/main" on the demo employee's own records: the title its page shows, and
// what it shows once its data is in.
const ROUTES: [path: string, title: string | RegExp, shows: string][] = [
  ['/main/create-post?type=Post', 'Create Post', 'post-content'],
  ['/main/create-post?type=Poll', 'Create Poll', 'poll-question'],
  ['/main/home/notifications', 'Notifications', 'notification-row'],
  ['/main/home/my-expenses', 'My Expenses', 'expense-claimed-card'],
  ['/main/home/my-leave', 'My Leaves', 'leave-card'],
  ['/main/home/tasks', 'My Tasks', 'task-card'],
  ['/main/home/tasks/TASK-0001', 'TASK-0001', 'task-details'],
  ['/main/create-task', 'Create New Task', 'task-form-subject'],
  ['/main/TASK-0001/update-task', 'Update Task', 'task-form-subject'],
  ['/main/home/quick-task', /(Add|Manage) Quick Task/, 'quick-task-row'],
  ['/main/home/attendance', 'Attendance', 'attendance-chart'],
  ['/main/home/documents', 'Documents', 'documents-list'],
  ['/main/apply-leave?leave_type=Casual%20Leave', 'New Leave Request', 'leave-type-field'],
  ['/main/home/payroll?year=2026&month=November', 'Payroll', 'payroll-slip'],
  ['/main/home/holiday', 'Holiday List', 'holiday-list'],
  ['/main/profile/change-password', 'Change Password', 'current-password'],
  ['/main/profile/select-language', 'Select Language', 'language-row'],
  ['/main/profile/appearance', 'Appearance', 'light-themes'],
  ['/main/profile/personal-details', 'Personal Details', 'detail-row'],
  ['/main/profile/education-details', 'Education Details', 'education-block'],
  ['/main/profile/bank-details', 'Bank Details', 'detail-row'],
  ['/main/home/orders', 'Orders', 'sales-card'],
  ['/main/home/quotations', 'Quotation', 'sales-card'],
  ['/main/home/visits', 'Visits', 'visit-card'],
  ['/main/home/visits/VISIT-00001', 'Visit Details', 'visit-customer'],
  ['/main/create-visit', 'Create Visit', 'visit-type'],
  ['/main/VISIT-00001/update', 'Update Visit', 'visit-description-field'],
  ['/main/create-order', 'Create Order', 'order-customer'],
  ['/main/create-quotation', 'Create Quotation', 'quotation-customer'],
  ['/main/create-payment-entry', 'New Payment Entry', 'payment-type'],
  ['/main/home/payment-entries', 'Payment Entries', 'payment-entry-card'],
  [`/main/home/payment-entries/${PAYMENT}`, 'Payment Details', 'payment-card-1'],
  [`/main/${PAYMENT}/update-payment-entry`, 'Update Payment Entry', 'payment-type'],
  ['/main/create-petty-expense', 'Petty Expense', 'petty-company'],
  ['/main/home/petty-expenses', 'Petty Expenses', 'petty-card'],
  ['/main/home/transactions', 'Transactions', 'transaction-card'],
  ['/main/timesheet', 'Timesheets', 'timesheet-card'],
  ['/main/timesheet/create', 'New Timesheet', 'timesheet-form-hours'],
  [`/main/timesheet/${TIMESHEET}`, 'Timesheet Details', 'time-log-panel'],
  [`/main/timesheet/${TIMESHEET}/update`, 'Update Timesheet', 'timesheet-form-hours'],
  ['/main/issue', 'Issue', 'issue-card'],
  ['/main/issue/create', 'New Issue', 'issue-form-subject'],
  [`/main/issue/${ISSUE}`, ISSUE, 'issue-subject'],
  [`/main/issue/${ISSUE}/update`, 'Update Issue', 'issue-form-subject'],
  ['/main/home/attendance-request', 'Attendance Request', 'attendance-request-card'],
  [`/main/home/attendance-request/id?id=${ATTENDANCE_REQUEST}`, 'Attendance Request', 'request-details'],
  ['/main/apply-attendance-request', 'New Attendance Request', 'request-explanation'],
];

// The manager's routes, on the demo manager's team.
const MANAGER_ROUTES: [path: string, title: string, shows: string][] = [
  ['/main/manager-view', 'Manager View', 'manager-tile-clock_in'],
  ['/main/manager-view/approval-requests', 'Approval Requests', 'workflow-document-card'],
];

// Lists whose first row opens its record: the row, and what the record's screen shows once read.
const LIST_TO_RECORD: [list: string, row: string, shows: string][] = [
  ['/main/home/my-expenses', 'expense-card', 'expense-details'],
  ['/main/home/orders', 'sales-card', 'detail-grand-total'],
  ['/main/home/quotations', 'sales-card', 'detail-grand-total'],
  ['/main/home/petty-expenses', 'petty-card', 'petty-details'],
  ['/main/home/payment-entries', 'payment-entry-card', 'payment-card-1'],
  ['/main/home/visits', 'visit-card', 'visit-customer'],
  ['/main/timesheet', 'timesheet-card', 'time-log-panel'],
  ['/main/issue', 'issue-card', 'issue-subject'],
  ['/main/home/attendance-request', 'attendance-request-card', 'request-details'],
  ['/main/home/tasks', 'task-card', 'task-details'],
];

/** Words a field the server left out would leave on screen. */
const LEFT_OUT = /\b(null|undefined|NaN)\b/;

/**
 * Looks inside the top page only, so a title on a screen lower in the stack is not matched.
 */
const title = (page: Page) => topPage(page).getByTestId('page-title');

/** The screen on top shows its data: what it shows, none of the left-out words, no client error text. */
async function expectData(page: Page, where: string, shows: string) {
  const top = topPage(page);
  // Must come first: it waits up to 15 seconds for the data, while the text below is read once and
  // not retried. The path is passed as the message so that a failure inside a loop names its
  // screen.
  await expect(top.getByTestId(shows).first(), where).toBeVisible({ timeout: 15_000 });
  await expect(top.getByTestId('state-failed'), where).toHaveCount(0);
  const text = await top.innerText();
  // Whole words only: "undefined" on its own fails, while "nullable" would pass.
  expect(text, where).not.toMatch(LEFT_OUT);
  expect(text, where).not.toMatch(CLIENT_TEXT);
}

/**
 * Each round opens a path, checks it and goes back, and must end on the main screen before the
 * next begins. The first failing route ends the walk, leaving the later ones unchecked.
 */
async function walk(page: Page, routes: readonly [string, string | RegExp, string][]) {
  for (const [path, expected, shows] of routes) {
    await openRoute(page, path);
    await expectRoute(page, path);
    // A substring or pattern match over the whole page, so it also holds for screens without the
    // shared title element. It waits for the text to appear, which the count below relies on.
    await expect(topPage(page), path).toContainText(expected);
    // Screens built by their own features have their own bar; the others show exactly their title.
    if (await title(page).count()) await expect(title(page), path).toHaveText(expected);
    await expectData(page, path, shows);
    await topPage(page).getByTestId('app-back-button').click();
    await expectRoute(page, '/main');
  }
}

test('every route of the table opens on its records, shows their data, and back returns to the main screen', async ({
  page,
}) => {
  // Nearly fifty screens, each loading its own data.
  test.setTimeout(300_000);
  await walk(page, ROUTES);
});

test.describe('as a manager', () => {
  // Applies to this group alone; the tests outside it keep the default user.
  test.use({ signedInAs: DEMO_MANAGER });
  test('the manager routes open on the team and show its data', async ({ page }) => {
    await walk(page, MANAGER_ROUTES);
  });
});

test("each list's first row opens its record, which shows its data", async ({ page }) => {
  test.setTimeout(180_000);
  for (const [list, row, shows] of LIST_TO_RECORD) {
    await openRoute(page, list);
    await expectRoute(page, list);
    await topPage(page).getByTestId(row).first().click();
    // The table does not hold the record's path, so leaving the list is all that can be checked.
    // Without this wait the data check could run against the list while it is still on top.
    await expect.poll(() => currentRoute(page), { message: list }).not.toBe(list);
    await expectData(page, `${list} → first record`, shows);
    // Back to the list, then to the main screen.
    await topPage(page).getByTestId('app-back-button').click();
    // One step back must land on the list, which shows that the record opened above it; the second
    // step then reaches the main screen.
    await expectRoute(page, list);
    await topPage(page).getByTestId('app-back-button').click();
    await expectRoute(page, '/main');
  }
});

test('a path that matches no route shows the 404 page, which back closes', async ({ page }) => {
  // Three kinds of miss: an unknown name under "/main", an extra segment after a real list, and a
  // path outside "/main". Orders open through a query parameter, so an ID as a path segment
  // matches nothing.
  for (const path of ['/main/nowhere', '/main/home/orders/SAL-1', '/offline/away']) {
    await openRoute(page, path);
    await expect(topPage(page).getByTestId('unknown-404')).toHaveText('404');
    // Goes back through the navigator the app puts on window. The cast is there because the Window
    // type does not know that property.
    await page.evaluate(() =>
      (window as unknown as { __app: { navigator: { back(): void } } }).__app.navigator.back(),
    );
    await expectRoute(page, '/main');
  }
});

test('the speed dial opens its seven create forms and is closed on return', async ({ page }) => {
  const labels = [
    ['Apply Expense', '/main/apply-expense'],
    ['Apply Leave', '/main/apply-leave'],
    ['Create Order', '/main/create-order'],
    ['Create Visit', '/main/create-visit'],
    ['Create Task', '/main/create-task'],
    ['Payment Entry', '/main/create-payment-entry'],
    ['Petty Expense', '/main/create-petty-expense'],
  ];
  // Located once and reused: the locator finds the button again on each use, including after
  // returning from a form.
  const button = page.getByTestId('speed-dial-button');
  for (const [label, route] of labels) {
    await button.click();
    const panel = page.getByTestId('speed-dial-panel');
    // One row for each of the seven entries above, so adding or removing a form means changing
    // both the table and this number.
    await expect(panel.getByTestId('speed-dial-row')).toHaveCount(7);
    // Searched inside the panel, so the same words elsewhere on the page cannot be tapped by
    // mistake.
    await panel.getByText(label, { exact: true }).click();
    await expectRoute(page, route);
    await topPage(page).getByTestId('app-back-button').click();
    await expectRoute(page, '/main');
    // The dial must be closed before the next round, because the button toggles: a tap on an open
    // dial would close it and the next label would not be found.
    await expect(page.getByTestId('speed-dial-panel')).toHaveCount(0);
    await expect(button).not.toHaveAttribute('data-open');
  }
  // The button closes it again, and so does a tap on the dimmed page; a bar tap leaves it open.
  await button.click();
  await page.getByTestId('tab-2').click();
  await expect(page.getByTestId('speed-dial-panel')).toBeVisible();
  await button.click();
  await expect(page.getByTestId('speed-dial-panel')).toHaveCount(0);
  await button.click();
  // The position is measured from the scrim's top left corner; without it Playwright would click
  // the middle.
  await page.getByTestId('speed-dial-scrim').click({ position: { x: 20, y: 200 } });
  await expect(page.getByTestId('speed-dial-panel')).toHaveCount(0);
});

test('the bar switches tabs, and the system back goes to Home before it leaves', async ({ page }) => {
  // Returns the navigator's own answer: true when the app dealt with the press, false when it
  // leaves it to the system.
  const back = () =>
    page.evaluate(() =>
      (
        window as unknown as { __app: { navigator: { handleSystemBack(): boolean } } }
      ).__app.navigator.handleSystemBack(),
    );
  for (const [index, header] of [
    [1, 'My Tasks'],
    [2, 'Upcoming Activity'],
    [3, 'My Profile'],
  ] as const) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
    // The activity tab's bar holds only its Posts and Events tabs.
    if (index === 2) await expect(page.getByRole('tab', { name: 'Posts' })).toBeVisible();
    else await expect(title(page)).toHaveText(header);
    // One press from any of these tabs returns to Home, whichever tabs were visited before, so
    // each round starts from there.
    expect(await back()).toBe(true);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  }
  // On Home the main screen lets the app go (it is the root of the stack).
  expect(await back()).toBe(false);
  // The refused press must also leave the route as it was.
  await expectRoute(page, '/main');
});

test('the profile tab opens the language and appearance screens above the main screen', async ({ page }) => {
  // Tapped once for both rounds: the second link can be reached only because coming back leaves
  // the profile tab selected, which the end of each round checks.
  await page.getByTestId('tab-3').click();
  for (const [id, route] of [
    ['profile-language', '/main/profile/select-language'],
    ['profile-appearance', '/main/profile/appearance'],
  ]) {
    await page.getByTestId(id).click();
    await expectRoute(page, route);
    await topPage(page).getByTestId('app-back-button').click();
    await expectRoute(page, '/main');
    await expect(page.getByTestId('tab-3')).toHaveAttribute('aria-selected', 'true');
  }
});

test('an item picker opened without its form closes again', async ({ page }) => {
  for (const path of [
    '/main/create-order/select-order-item',
    '/main/create-quotation/select-quotation-item',
  ]) {
    await openRoute(page, path);
    // The picker does not stay open on its own: opening its path directly ends on the main screen,
    // without any tap on a back button. Opened from a form's add button, it stays until its done
    // button is tapped.
    await expectRoute(page, '/main');
  }
});
