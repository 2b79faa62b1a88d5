// Record screens and the forms that edit them tell a failed read apart, from one table. Each area adds its
// records here; a record has no empty reply, so a case names only the read and what the loaded screen shows.
import type { Page } from '@playwright/test';
import { stateTable, method, type StateCase } from './support/state_table';
import { expect } from './support/fixtures';
import { DEMO_MANAGER, expectRoute, openRoute, topPage } from './support/app';

/** The home tab read anew: a fresh start of the main screen. */
const homeAnew = async (page: Page) => {
  await page.reload();
  await expectRoute(page, '/main', 20_000);
};

/**
 * The profile's details once read by a first opening, so the profile's own start (which may come when the
 * phone is idle) has no read left to take the planned failure.
 */
const profileRead = (path: string) => async (page: Page) => {
  await openRoute(page, path);
  await expect(topPage(page).getByTestId('detail-row').first()).toBeVisible();
  await topPage(page).getByTestId('app-back-button').click();
  await expectRoute(page, '/main');
};

/** The stand-in's first attendance request, named by the current year. */
const ATTENDANCE_REQUEST = `HR-ARQ-${new Date().getFullYear()}-00001`;
// The stand-in's first timesheet carries this year's number, its first issue the year of two days ago.
const TIMESHEET = `TS-${new Date().getFullYear()}-00001`;
const ISSUE = `ISS-${new Date(Date.now() - 2 * 86_400_000).getFullYear()}-00001`;
/** The demo employee's first payment entry, a draft the stand-in seeds in the current year. */
const SEEDED_ENTRY = `ACC-PAY-${new Date().getFullYear()}-00001`;

const THIS_YEAR = new Date().getFullYear();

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
  // Attendance: a request and its edit form.
  {
    name: 'attendance request details',
    open: `/main/home/attendance-request/id?id=${ATTENDANCE_REQUEST}`,
    read: method('attendance_request', 'get_attendance_request'),
    loaded: 'request-details',
  },
  {
    name: 'attendance request edit form',
    open: `/main/apply-attendance-request?name=${ATTENDANCE_REQUEST}&from=${encodeURIComponent('Update Attendance Request')}`,
    read: method('attendance_request', 'get_attendance_request'),
    loaded: 'request-explanation',
  },
  {
    name: 'new attendance request form: its companies',
    open: '/main/apply-attendance-request',
    read: method('accounting', 'get_company_list'),
    loaded: 'request-company',
  },
  // Tasks area: timesheets and issues, each read and the form that edits it.
  {
    name: 'timesheet details',
    open: `/main/timesheet/${TIMESHEET}`,
    read: method('timesheet', 'get_timesheet_details'),
    loaded: 'time-log-panel',
  },
  {
    name: 'timesheet edit form',
    open: `/main/timesheet/${TIMESHEET}/update`,
    read: method('timesheet', 'get_timesheet_details'),
    loaded: 'timesheet-form-hours',
  },
  {
    name: 'issue details',
    open: `/main/issue/${ISSUE}`,
    read: method('issue', 'get_issue_details'),
    loaded: 'issue-subject',
  },
  {
    name: 'issue edit form',
    open: `/main/issue/${ISSUE}/update`,
    read: method('issue', 'get_issue_details'),
    loaded: 'issue-form-subject',
  },
  // Payments and visits.
  {
    name: 'payment entry details',
    open: `/main/home/payment-entries/${SEEDED_ENTRY}`,
    read: method('payment', 'get_payment_entry'),
    loaded: 'payment-card-1',
  },
  {
    name: 'payment entry edit form',
    open: `/main/${SEEDED_ENTRY}/update-payment-entry`,
    read: method('payment', 'get_payment_entry'),
    loaded: 'payment-type',
  },
  {
    name: 'visit details',
    open: '/main/home/visits/VISIT-00001',
    read: method('visit', 'get_visit'),
    loaded: 'visit-customer',
  },
  {
    name: 'visit edit form',
    open: '/main/VISIT-00001/update',
    read: method('visit', 'get_visit'),
    loaded: 'visit-description-field',
  },
  {
    name: 'new visit form',
    open: '/main/create-visit',
    read: method('visit', 'get_visit_type'),
    loaded: 'visit-type',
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
  // The profile's detail screens read the details again each time they open.
  {
    name: 'personal details',
    before: profileRead('/main/profile/personal-details'),
    open: '/main/profile/personal-details',
    read: method('ovu', 'get_profile_detail_tabs'),
    loaded: 'detail-row',
  },
  {
    name: 'education details',
    before: profileRead('/main/profile/education-details'),
    open: '/main/profile/education-details',
    read: method('ovu', 'get_profile_detail_tabs'),
    loaded: 'education-block',
  },
  {
    name: 'bank details',
    before: profileRead('/main/profile/bank-details'),
    open: '/main/profile/bank-details',
    read: method('ovu', 'get_profile_detail_tabs'),
    loaded: 'detail-row',
  },
  // Sales: an order and a quotation, and the forms that edit them.
  {
    name: 'order details',
    open: '/main/home/orders/id?order_id=SAL-ORD-2026-00001',
    read: method('order', 'get_order'),
    loaded: 'order-description',
  },
  {
    name: 'order edit form',
    open: '/main/create-order?name=SAL-ORD-2026-00001&from=Update%20Order',
    read: method('order', 'get_order'),
    loaded: 'line-card',
  },
  {
    name: 'new order form: its companies',
    open: '/main/create-order',
    read: method('accounting', 'get_company_list'),
    loaded: 'order-company',
  },
  {
    name: 'quotation details',
    open: '/main/home/quotations/id?quotation_id=SAL-QTN-2026-00001',
    read: method('quotation', 'get_quotation'),
    loaded: 'quotation-description',
  },
  {
    name: 'quotation edit form',
    open: '/main/create-quotation?name=SAL-QTN-2026-00001&from=Update%20Quotation',
    read: method('quotation', 'get_quotation'),
    loaded: 'line-card',
  },
  // Expense claims and petty expenses: the first seeded record of each is dated this year.
  {
    name: 'claim details',
    open: `/main/home/my-expenses/HR-EXP-${THIS_YEAR}-00001`,
    read: method('expense', 'get_expense'),
    loaded: 'expense-details',
  },
  {
    name: 'claim edit form',
    open: `/main/apply-expense?name=HR-EXP-${THIS_YEAR}-00001&from=Update+Expense`,
    read: method('expense', 'get_expense'),
    loaded: 'expense-form',
  },
  {
    name: 'new claim form',
    open: '/main/apply-expense',
    read: method('expense', 'get_expense_type'),
    loaded: 'expense-form',
  },
  {
    name: 'new petty expense form',
    open: '/main/create-petty-expense',
    read: method('accounting', 'get_petty_expense_data'),
    loaded: 'petty-form',
  },
  {
    name: 'petty expense details',
    open: `/main/home/petty-expenses/ACC-PET-${THIS_YEAR}-00001`,
    read: method('accounting', 'get_petty_expense_entry'),
    loaded: 'petty-details',
  },
  {
    name: 'petty expense edit form',
    open: `/main/ACC-PET-${THIS_YEAR}-00001/update-petty-expense`,
    read: method('accounting', 'get_petty_expense_entry'),
    loaded: 'petty-form',
  },
];

stateTable(RECORDS, {
  shots: [
    'task details',
    'task edit form',
    'attendance request details',
    'attendance request edit form',
    'timesheet details',
    'issue edit form',
    'payment entry details',
    'visit edit form',
    'home attendance card',
    'manager view counts',
    'personal details',
    'order details',
    'order edit form',
    'claim details',
    'petty expense edit form',
  ],
});
