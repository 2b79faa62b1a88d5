/*
 * Holds the app's paths in one place, as fixed strings or as functions that put a record's name or
 * a query value into one. Nothing ties these strings to the route table, so a path changed here
 * must be changed there as well. Endings such as '/id' in ORDER_DETAILS are literal text and not
 * the ':id' placeholder, so a record's name has to reach those screens as a query parameter or an
 * argument.
 */
import type { OVUPostTypeEnum } from '../models/feed';

// Record names are percent-encoded: a name holding "/", "?", "#" or a blank must still land on its route.
// The route table decodes ":id"; query values come back decoded from the query parser.
const seg = (id: string): string => encodeURIComponent(id);

/**
 * Prefix for the builders that use it; paths written out in full, such as '/main/home/tasks', do
 * not follow a change made here.
 */
const MAIN = '/main';

/** The path of every screen, and builders for the paths that carry a record's name or a query. */
export const Routes = {
  SPLASH: '/splash',
  LOGIN: '/login',
  MAIN,
  NOTIFICATIONS: '/main/home/notifications',
  MANAGER_VIEW: '/main/manager-view',
  APPROVAL_REQUESTS: '/main/manager-view/approval-requests',
  EMPLOYEES: '/main/manager-view/employees',
  MY_EXPENSES: '/main/home/my-expenses',
  MY_LEAVE: '/main/home/my-leave',
  TASKS: '/main/home/tasks',
  CREATE_TASK: '/main/create-task',
  QUICK_TASK: '/main/home/quick-task',
  ATTENDANCE: '/main/home/attendance',
  DOCUMENTS: '/main/home/documents',
  APPLY_EXPENSE: '/main/apply-expense',
  PAYROLL: '/main/home/payroll',
  HOLIDAY: '/main/home/holiday',
  CHANGE_PASSWORD: '/main/profile/change-password',
  SELECT_LANGUAGE: '/main/profile/select-language',
  APPEARANCE: '/main/profile/appearance',
  PERSONAL_DETAILS: '/main/profile/personal-details',
  EDUCATION_DETAILS: '/main/profile/education-details',
  BANK_DETAILS: '/main/profile/bank-details',
  ORDERS: '/main/home/orders',
  ORDER_DETAILS: '/main/home/orders/id',
  QUOTATIONS: '/main/home/quotations',
  QUOTATION_DETAILS: '/main/home/quotations/id',
  VISITS: '/main/home/visits',
  CREATE_VISIT: '/main/create-visit',
  CREATE_ORDER: '/main/create-order',
  CREATE_QUOTATION: '/main/create-quotation',
  CREATE_PAYMENT_ENTRY: '/main/create-payment-entry',
  PAYMENT_ENTRIES: '/main/home/payment-entries',
  CREATE_PETTY_EXPENSE: '/main/create-petty-expense',
  PETTY_EXPENSES: '/main/home/petty-expenses',
  SELECT_ORDER_ITEM: '/main/create-order/select-order-item',
  SELECT_QUOTATION_ITEM: '/main/create-quotation/select-quotation-item',
  TRANSACTIONS: '/main/home/transactions',
  TIMESHEET: '/main/timesheet',
  CREATE_TIMESHEET: '/main/timesheet/create',
  ISSUE: '/main/issue',
  CREATE_ISSUE: '/main/issue/create',
  ATTENDANCE_REQUEST: '/main/home/attendance-request',
  ATTENDANCE_REQUEST_DETAILS: '/main/home/attendance-request/id',
  APPLY_ATTENDANCE_REQUEST: '/main/apply-attendance-request',
  OFFLINE: '/offline',
  OFFLINE_HOME: '/offline/home',
  UNKNOWN: '/404',

  // Only the exact value 'poll' gives '?type=Poll'; other values give '?type=Post'.
  CREATE_POST: (type: OVUPostTypeEnum): string =>
    MAIN + '/create-post' + '?type=' + ((type as string) === 'poll' ? 'Poll' : 'Post'),
  // Null and undefined leave the query out, while '' still gives '?leave_type='. 'Sick Leave'
  // becomes '?leave_type=Sick%20Leave', and the query parser restores the blank.
  APPLY_LEAVE: (opts: { leaveType?: string | null } = {}): string =>
    opts.leaveType == null
      ? MAIN + '/apply-leave'
      : MAIN + '/apply-leave' + '?leave_type=' + encodeURIComponent(opts.leaveType),
  // 'EXP/001' gives '/main/home/my-expenses/EXP%2F001'. The matcher splits the path before it
  // decodes, so the name stays one segment.
  EXPENSE_DETAILS: (id: string): string => '/main/home/my-expenses' + '/' + seg(id),
  // The id must not be empty: '' gives '/main/home/tasks/', which the matcher, dropping empty
  // parts, cannot tell from TASKS.
  TASK_DETAILS: (id: string): string => '/main/home/tasks' + '/' + seg(id),
  UPDATE_TASK: (id: string): string => MAIN + '/' + seg(id) + '/update-task',
  VISIT_DETAILS: (id: string): string => '/main/home/visits' + '/' + seg(id),
  // The bare '/update' ending at this depth means a visit; the other records placed right under
  // '/main' name their kind in the ending.
  UPDATE_VISIT: (id: string): string => MAIN + '/' + seg(id) + '/update',
  PAYMENT_ENTRY_DETAILS: (id: string): string => '/main/home/payment-entries' + '/' + seg(id),
  UPDATE_PAYMENT_ENTRY: (id: string): string => MAIN + '/' + seg(id) + '/update-payment-entry',
  PETTY_EXPENSE_DETAILS: (id: string): string => '/main/home/petty-expenses' + '/' + seg(id),
  UPDATE_PETTY_EXPENSE: (id: string): string => MAIN + '/' + seg(id) + '/update-petty-expense',
  // An id of 'create' would give the same path as CREATE_TIMESHEET. The first match in the route
  // table wins, so a fixed path has to stand before a ':id' pattern of the same length.
  TIMESHEET_DETAILS: (id: string): string => '/main/timesheet' + '/' + seg(id),
  // Has one segment more than the details path, and the matcher compares lengths first, so the two
  // cannot be confused.
  UPDATE_TIMESHEET: (id: string): string => '/main/timesheet' + '/' + seg(id) + '/update',
  ISSUE_DETAILS: (id: string): string => '/main/issue' + '/' + seg(id),
  // Pass the plain id, not an encoded one: '50% done' becomes '50%25%20done' here, and the matcher
  // decodes it just once.
  UPDATE_ISSUE: (id: string): string => '/main/issue' + '/' + seg(id) + '/update',
} as const;
