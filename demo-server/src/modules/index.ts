// The stand-in's method modules; a feature adds its module here.
import type { ModuleContext } from '../context';
import * as accounting from './accounting';
import * as api_utils from './api_utils';
import * as comments from './comments';
import * as employee_log from './employee_log';
import * as feed from './feed';
import * as files from './files';
import * as ovu from './ovu';
import * as ovu_profile from './ovu_profile';
import * as payment from './payment';
import * as search_lists from './search_lists';
import * as translation from './translation';
import * as visit from './visit';
import * as ovu_ledger from './ovu_ledger';
import * as ovu_attendance from './ovu_attendance';
import * as attendance_request from './attendance_request';
import * as ovu_tasks from './ovu_tasks';
import * as issue from './issue';
import * as timesheet from './timesheet';
import * as ovu_dashboard from './ovu_dashboard';
import * as manager from './manager';
import * as approval from './approval';
import * as expense_claims from './expense_claims';
import * as accounting_expenses from './accounting_expenses';
import * as ovu_payroll_documents from './ovu_payroll_documents';
import * as order from './order';
import * as quotation from './quotation';

export interface DemoModule {
  /** The module segment of its method paths. */
  name: string;
  register(ctx: ModuleContext): void;
}

export const modules: DemoModule[] = [
  { name: 'ovu', register: ovu.register },
  { name: 'accounting', register: accounting.register },
  { name: 'payment', register: payment.register },
  { name: 'api_utils', register: api_utils.register },
  { name: 'translation', register: translation.register },
  { name: 'files', register: files.register },
  { name: 'ovu', register: employee_log.register },
  { name: 'ovu', register: comments.register },
  { name: 'ovu', register: search_lists.registerOvu },
  { name: 'payment', register: search_lists.registerPayment },
  { name: 'timesheet', register: search_lists.registerTimesheet },
  { name: 'visit', register: visit.register },
  { name: 'ovu', register: ovu_ledger.register },
  { name: 'ovu', register: ovu_attendance.register },
  { name: 'attendance_request', register: attendance_request.register },
  { name: 'ovu', register: ovu_tasks.register },
  { name: 'issue', register: issue.register },
  { name: 'timesheet', register: timesheet.register },
  { name: 'ovu', register: ovu_dashboard.register },
  { name: 'manager', register: manager.register },
  { name: 'approval', register: approval.register },
  { name: 'expense', register: expense_claims.register },
  { name: 'accounting', register: accounting_expenses.register },
  { name: 'ovu', register: ovu_payroll_documents.register },
  { name: 'order', register: order.register },
  { name: 'quotation', register: quotation.register },
  { name: 'feed', register: feed.register },
  { name: 'ovu', register: ovu_profile.register },
];
