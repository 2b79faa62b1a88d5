// The demo company the stand-in server starts with. Later features add their records to `Db` and fill them here.
import { randomBytes } from 'node:crypto';
import { lookupMap } from './filters';
import { seedAttendance, type AttendanceData } from './seeds/attendance';
import { seedDashboard, type DashboardData } from './seeds/dashboard';
import { seedExpenses, type ExpensesData } from './seeds/expenses';
import { seedFeed, type FeedData } from './seeds/feed';
import { seedPayments, type PaymentsData } from './seeds/payments';
import { seedSales, type SalesData } from './seeds/sales';
import { seedTasks, type TasksData } from './seeds/tasks';

export type Role = 'employee' | 'manager';

export interface DemoUser {
  /** Login name and user id. */
  name: string;
  password: string;
  fullName: string;
  employeeId: string;
  role: Role;
  userImage: string | null;
  /** Employee id of the manager this user reports to. */
  reportsTo: string | null;
  apiKey: string;
  apiSecret: string;
}

export interface DeviceRecord {
  token: unknown;
  os_version: unknown;
  device_name: unknown;
  app_version: unknown;
  platform: unknown;
  received_at: string;
}

export interface StoredFile {
  name: string;
  fileName: string;
  /** Path as handed to the app (percent-encoded). */
  fileUrl: string;
  isPrivate: boolean;
  owner: string;
  /** Other users a module lets read a private file (an approver of the record it is attached to). */
  readers?: string[];
  data: Buffer;
}

/** A record that goes through a workflow (its module declares the doctype's actions in rights.ts). */
export type WorkflowDoc = Record<string, unknown> & { workflow_state?: string };

export interface WorkflowAction {
  action: string;
  reference_doctype: string;
  reference_name: string;
  user: string;
  state: string;
}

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

export interface SeedOptions {
  /** Password of every seeded account. */
  demoPassword: string;
  /** Changes the seeded data after the defaults are in place (also after a reset). */
  extend?: (db: Db) => void;
}

export const DEMO_EMPLOYEE = 'demo@worvane.test';
export const DEMO_MANAGER = 'manager@worvane.test';

const token = (bytes: number): string => randomBytes(bytes).toString('hex');

type UserSeed = Omit<DemoUser, 'password' | 'apiKey' | 'apiSecret'>;

const USERS: UserSeed[] = [
  {
    name: DEMO_EMPLOYEE,
    fullName: 'Alex Morgan',
    employeeId: 'HR-EMP-00001',
    role: 'employee',
    userImage: null,
    reportsTo: 'HR-EMP-00002',
  },
  {
    name: DEMO_MANAGER,
    fullName: 'Sam Carter',
    employeeId: 'HR-EMP-00002',
    role: 'manager',
    userImage: null,
    reportsTo: null,
  },
  {
    name: 'priya@worvane.test',
    fullName: 'Priya Nair',
    employeeId: 'HR-EMP-00003',
    role: 'employee',
    userImage: null,
    reportsTo: 'HR-EMP-00002',
  },
  {
    name: 'jon@worvane.test',
    fullName: 'Jon Lee',
    employeeId: 'HR-EMP-00004',
    role: 'employee',
    userImage: null,
    reportsTo: 'HR-EMP-00002',
  },
  {
    name: 'maria@worvane.test',
    fullName: 'Maria Rossi',
    employeeId: 'HR-EMP-00005',
    role: 'employee',
    userImage: null,
    reportsTo: 'HR-EMP-00002',
  },
];

export function seedDb(options: SeedOptions): Db {
  // Key pairs are made afresh at every start and reset, so none is ever written down.
  const users: DemoUser[] = USERS.map((u) => ({
    ...u,
    password: options.demoPassword,
    apiKey: token(8),
    apiSecret: token(16),
  }));
  const db: Db = {
    users,
    companies: ['Worvane Demo Ltd', 'Worvane Demo Services'],
    // Looked up by names from requests: maps without a prototype.
    statusLists: lookupMap([
      ['Payment Entry', ['Draft', 'Submitted', 'Cancelled']],
      ['Timesheet', ['Draft', 'Submitted', 'Billed', 'Payslip', 'Completed', 'Cancelled']],
    ]),
    workflowTransitions: lookupMap([
      ['Approve', 'Approved'],
      ['Reject', 'Rejected'],
      ['Submit', 'Submitted'],
      ['Cancel', 'Cancelled'],
    ]),
    devices: {},
    uploads: [],
    guestRegistrations: [],
    workflowActions: [],
    dashboard: seedDashboard(users),
    attendance: seedAttendance(users),
    tasks: seedTasks(users),
    expenses: seedExpenses(users),
    sales: seedSales(users),
    payments: seedPayments(users),
    feed: seedFeed(users),
  };
  options.extend?.(db);
  return db;
}
