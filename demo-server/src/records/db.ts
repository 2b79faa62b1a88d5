// Everything the stand-in keeps, one collection per kind of record.

import type { AttendanceData } from './attendance';
import type { DashboardData } from './dashboard';
import type { ExpensesData } from './expenses';
import type { FeedData } from './feed';
import type { PaymentsData } from './payments';
import type { SalesData } from './sales';
import type { TasksData } from './tasks';
import type { DemoUser, DeviceRecord, StoredFile, WorkflowAction } from './users';

export interface Db {
  users: DemoUser[];
  companies: string[];
  /** Status names per document type. */
  statusLists: Record<string, string[]>;
  /** Workflow action name to the state it leads to. */
  workflowTransitions: Record<string, string>;
  // Recorded by the server as the app calls it.
  devices: Record<string, DeviceRecord>;
  uploads: StoredFile[];
  guestRegistrations: Record<string, unknown>[];
  workflowActions: WorkflowAction[];
  // The feature areas' records, each seeded by its own file under seeds/.
  dashboard: DashboardData;
  attendance: AttendanceData;
  tasks: TasksData;
  expenses: ExpensesData;
  sales: SalesData;
  payments: PaymentsData;
  feed: FeedData;
}
