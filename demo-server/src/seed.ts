// The demo company the stand-in server starts with. Later features add their records to `Db` and fill them here.
import { randomBytes } from 'node:crypto';
import { lookupMap } from './filters';
import { seedAttendance } from './seeds/attendance';
import { seedDashboard } from './seeds/dashboard';
import { seedExpenses } from './seeds/expenses';
import { seedFeed } from './seeds/feed';
import { seedPayments } from './seeds/payments';
import { seedSales } from './seeds/sales';
import { seedTasks } from './seeds/tasks';
import type { Db } from './records/db';
import type { DemoUser } from './records/users';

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
