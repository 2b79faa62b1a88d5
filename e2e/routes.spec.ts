import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectRoute, openRoute, topPage } from './support/app';

// Every route of the table under "/main", with the title its page shows (English built-in or server texts).
const ROUTES: [path: string, title: string | RegExp][] = [
  ['/main/create-post?type=Post', 'Create Post'],
  ['/main/create-post?type=Poll', 'Create Poll'],
  ['/main/home/notifications', 'Notifications'],
  ['/main/manager-view', 'Manager View'],
  ['/main/manager-view/approval-requests', 'Approval Requests'],
  // Opened without a count's key the list is refused ("Unknown type"): its title has no count then.
  ['/main/manager-view/employees', 'Tasks'],
  ['/main/home/my-expenses', 'My Expenses'],
  ['/main/home/my-expenses/EXP%2F0001', 'Expense Claim'],
  ['/main/home/my-leave', 'My Leaves'],
  ['/main/home/tasks', 'My Tasks'],
  ['/main/home/tasks/TASK-0001', 'TASK-0001'],
  ['/main/create-task', 'Create New Task'],
  ['/main/TASK-0001/update-task', 'Update Task'],
  ['/main/home/quick-task', /(Add|Manage) Quick Task/],
  ['/main/home/attendance', 'Attendance'],
  ['/main/home/documents', 'Documents'],
  ['/main/apply-leave?leave_type=Casual%20Leave', 'New Leave Request'],
  ['/main/apply-expense?name=EXP-1&from=Update%20Expense', 'Update Expense'],
  ['/main/home/payroll?year=2024&month=March', 'Payroll'],
  ['/main/home/holiday', 'Holiday List'],
  ['/main/profile/change-password', 'Change Password'],
  ['/main/profile/select-language', 'Select Language'],
  ['/main/profile/appearance', 'Appearance'],
  ['/main/profile/personal-details', 'Personal Details'],
  ['/main/profile/education-details', 'Education Details'],
  ['/main/profile/bank-details', 'Bank Details'],
  ['/main/home/orders', 'Orders'],
  ['/main/home/orders/id?order_id=SAL-ORD-0001', 'Order Details'],
  ['/main/home/quotations', 'Quotation'],
  ['/main/home/quotations/id?quotation_id=QTN-0001', 'Quotation Details'],
  ['/main/home/visits', 'Visits'],
  ['/main/home/visits/VISIT-1', 'Visit Details'],
  ['/main/create-visit', 'Create Visit'],
  ['/main/VISIT-1/update', 'Update Visit'],
  ['/main/create-order', 'Create Order'],
  ['/main/create-quotation', 'Create Quotation'],
  ['/main/create-payment-entry', 'New Payment Entry'],
  ['/main/home/payment-entries', 'Payment Entries'],
  ['/main/home/payment-entries/PE-1', 'Payment Details'],
  ['/main/PE-1/update-payment-entry', 'Update Payment Entry'],
  ['/main/PETTY-1/update-petty-expense', 'Petty Expense'],
  ['/main/create-petty-expense', 'Petty Expense'],
  ['/main/home/petty-expenses', 'Petty Expenses'],
  ['/main/home/petty-expenses/PETTY-1', 'Petty Details'],
  ['/main/home/transactions', 'Transactions'],
  ['/main/timesheet', 'Timesheets'],
  ['/main/timesheet/create', 'New Timesheet'],
  ['/main/timesheet/TS-1', 'Timesheet Details'],
  ['/main/timesheet/TS-1/update', 'Update Timesheet'],
  ['/main/issue', 'Issue'],
  ['/main/issue/create', 'New Issue'],
  // A record that is not there: its id stands in the title, over what kept it from loading.
  ['/main/issue/ISS-1', 'ISS-1'],
  ['/main/issue/ISS-1/update', 'Update Issue'],
  ['/main/home/attendance-request', 'Attendance Request'],
  ['/main/home/attendance-request/id?id=HR-ARQ-1', 'Attendance Request'],
  ['/main/apply-attendance-request', 'New Attendance Request'],
];

const title = (page: Page) => topPage(page).getByTestId('page-title');

test('every route of the table opens from the main screen, and back returns to it', async ({ page }) => {
  // Nearly sixty screens, each loading its own data.
  test.setTimeout(240_000);
  for (const [path, expected] of ROUTES) {
    await openRoute(page, path);
    await expectRoute(page, path);
    await expect(topPage(page), path).toContainText(expected);
    // Screens built by their own features have their own bar; the others show exactly their title.
    if (await title(page).count()) await expect(title(page), path).toHaveText(expected);
    await topPage(page).getByTestId('app-back-button').click();
    await expectRoute(page, '/main');
  }
});

test('a path that matches no route shows the 404 page, which back closes', async ({ page }) => {
  for (const path of ['/main/nowhere', '/main/home/orders/SAL-1', '/offline/away']) {
    await openRoute(page, path);
    await expect(topPage(page).getByTestId('unknown-404')).toHaveText('404');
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
  const button = page.getByTestId('speed-dial-button');
  for (const [label, route] of labels) {
    await button.click();
    const panel = page.getByTestId('speed-dial-panel');
    await expect(panel.getByTestId('speed-dial-row')).toHaveCount(7);
    await panel.getByText(label, { exact: true }).click();
    await expectRoute(page, route);
    await topPage(page).getByTestId('app-back-button').click();
    await expectRoute(page, '/main');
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
  await page.getByTestId('speed-dial-scrim').click({ position: { x: 20, y: 200 } });
  await expect(page.getByTestId('speed-dial-panel')).toHaveCount(0);
});

test('the bar switches tabs, and the system back goes to Home before it leaves', async ({ page }) => {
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
    expect(await back()).toBe(true);
    await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  }
  // On Home the main screen lets the app go (it is the root of the stack).
  expect(await back()).toBe(false);
  await expectRoute(page, '/main');
});

test('the profile tab opens the language and appearance screens above the main screen', async ({ page }) => {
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
    await expectRoute(page, '/main');
  }
});
