// The stand-in's method modules; a feature adds its module here.
import type { ModuleContext } from '../context';
import * as accounting from './accounting';
import * as api_utils from './api_utils';
import * as comments from './comments';
import * as check_in from './check_in';
import * as feed from './feed';
import * as files from './files';
import * as ovu from './ovu';
import * as profile from './profile';
import * as payments from './payments';
import * as search_lists from './search_lists';
import * as translation from './translation';
import * as visits from './visits';
import * as transactions from './transactions';
import * as attendance from './attendance';
import * as attendance_request from './attendance_request';
import * as tasks from './tasks';
import * as issues from './issues';
import * as timesheets from './timesheets';
import * as dashboard from './dashboard';
import * as manager from './manager';
import * as approvals from './approvals';
import * as expenses from './expenses';
import * as petty_expenses from './petty_expenses';
import * as payroll from './payroll';
import * as documents from './documents';
import * as orders from './orders';
import * as quotations from './quotations';

/**
 * Gathers the `register` functions of the feature modules into one array, pairing each with the
 * path segment its methods belong under. Whoever walks the array hands a `ModuleContext` to each
 * entry, and the modules add their methods and routes through it. A segment may be shared by
 * several entries, and one source module may supply several, as `search_lists` does with its three
 * register functions.
 */
export interface DemoModule {
  /** The module segment of its method paths. */
  name: string;
  /**
   * Returns nothing; a module makes itself known through the calls it makes on `ctx`.
   */
  register(ctx: ModuleContext): void;
}

/**
 * The segment need not match the import: `check_in`, `tasks` and `payroll` sit under `ovu`, and
 * `payments` under `payment`. Changing a `name` here therefore changes the paths clients must
 * call. Since entries share segments, look through the others with the same name before adding a
 * method, so that two do not claim one path.
 */
export const modules: DemoModule[] = [
  { name: 'ovu', register: ovu.register },
  { name: 'accounting', register: accounting.register },
  { name: 'payment', register: payments.register },
  { name: 'api_utils', register: api_utils.register },
  { name: 'translation', register: translation.register },
  { name: 'files', register: files.register },
  { name: 'ovu', register: check_in.register },
  { name: 'ovu', register: comments.register },
  { name: 'ovu', register: search_lists.registerOvu },
  { name: 'payment', register: search_lists.registerPayment },
  { name: 'timesheet', register: search_lists.registerTimesheet },
  { name: 'visit', register: visits.register },
  { name: 'ovu', register: transactions.register },
  { name: 'ovu', register: attendance.register },
  { name: 'attendance_request', register: attendance_request.register },
  { name: 'ovu', register: tasks.register },
  { name: 'issue', register: issues.register },
  { name: 'timesheet', register: timesheets.register },
  { name: 'ovu', register: dashboard.register },
  { name: 'manager', register: manager.register },
  { name: 'approval', register: approvals.register },
  { name: 'expense', register: expenses.register },
  { name: 'accounting', register: petty_expenses.register },
  { name: 'ovu', register: payroll.register },
  { name: 'ovu', register: documents.register },
  { name: 'order', register: orders.register },
  { name: 'quotation', register: quotations.register },
  { name: 'feed', register: feed.register },
  { name: 'ovu', register: profile.register },
];
