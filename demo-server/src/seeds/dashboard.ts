// Seeded records of the dashboard features: each employee's home summary, the manager's team for today,
// documents waiting for a workflow action, and notifications.
import type { DemoUser } from '../seed';

export type TeamStatus = 'clock_in' | 'clock_out' | 'not_clock_in' | 'on_leave';

export interface TeamMember {
  name: string;
  status: TeamStatus;
  /** File name of the picture under "/team-pictures/", or null for none. */
  picture: string | null;
  /** The member's open tasks. */
  tasks: number;
}

export interface ApprovalDoc {
  doctype: string;
  name: string;
  workflow_state: string;
  modified: string;
  /** The user whose action it waits for. */
  approver: string;
  /** The line the printed document shows. */
  title: string;
}

export interface HomeSummary {
  dashboard: Record<string, unknown>;
  attendance: { month_title: string; data: { type: string; data: number[] }[] };
  leave_balance: Record<string, unknown>[];
  tasks: Record<string, unknown>[];
  notifications: Record<string, unknown>[];
}

export interface DashboardData {
  /** By user name. */
  home: Record<string, HomeSummary>;
  /** By manager user name. */
  teams: Record<string, TeamMember[]>;
  approvals: ApprovalDoc[];
  /** States from which a document still waits for an action. */
  pendingStates: string[];
  /** Workflow action to the state it leads to. */
  transitions: Record<string, string>;
}

const MONTH_TITLE = 'December 2026';

function homeOf(user: DemoUser, index: number): HomeSummary {
  const first = user.fullName.split(' ')[0];
  return {
    dashboard: {
      company: 'Worvane Demo Ltd',
      version: '1.0.0',
      approval_requests: user.role === 'manager' ? 6 : 2,
      last_log_time: '2026-12-24 18:02:11',
      employee_name: user.fullName,
      employee_image: null,
      latest_leave: {
        name: `HR-LAP-2026-0000${index + 1}`,
        status: 'Open',
        description: `${first} is away for a family event.`,
        to_date: '2026-12-31',
        from_date: '2026-12-29',
        leave_type: 'Casual Leave',
        total_leave_days: 3,
      },
      latest_expense: {
        name: `HR-EXP-2026-0000${index + 1}`,
        date: '2026-12-18',
        amount: '₹ 1,250.00',
        status: 'Draft',
        expense_type: 'Travel',
      },
      quick_task: 0,
      latest_salary_slip: {
        name: `Sal Slip/${user.employeeId}/00011`,
        amount: '₹ 48,500.00',
        month_year: 'November 2026',
        posting_date: '2026-11-30',
        total_working_days: 22,
      },
      check_in_with_image: 0,
      check_in_with_location: 0,
      stop_location_validate: 1,
      last_log_type: 'OUT',
      update_version_forcefully: 0,
      allow_odometer_reading_input: 0,
    },
    attendance: {
      month_title: MONTH_TITLE,
      data: [
        { type: 'Total Days', data: [6, 31] },
        { type: 'Presents', data: [18] },
        { type: 'Absents', data: [1] },
        { type: 'Days off', data: [6] },
      ],
    },
    leave_balance: [
      ['Casual Leave', 12, 4, 8],
      ['Sick Leave', 8, 1, 7],
      ['Privilege Leave', 15, 0, 15],
    ].map(([type, allocated, taken, closing]) => ({
      employee: user.employeeId,
      employee_name: user.fullName,
      leave_type: type,
      leaves_allocated: allocated,
      leaves_taken: taken,
      closing_balance: closing,
      opening_balance: allocated,
      leaves_expired: 0,
      indent: 0,
    })),
    tasks: [
      ['TASK-2026-00101', 'Prepare the monthly sales report', 'Open', 'High', 40, 'Quarterly reporting'],
      ['TASK-2026-00102', 'Visit the north-side distributor', 'Working', 'Medium', 10, 'Field visits'],
      ['TASK-2026-00103', 'Update the customer price list', 'Open', 'Low', 0, 'Pricing'],
    ].map(([name, subject, status, priority, progress, project]) => ({
      name,
      subject,
      status,
      priority,
      progress,
      exp_end_date: '2026-12-30',
      description: `<p>${subject}: gather what is needed, share a first draft with the team and note open points.</p>`,
      assigned_to: [{ name: user.name, user: user.name, full_name: user.fullName, user_image: null }],
      project_name: project,
      num_comments: 0,
    })),
    notifications: Array.from({ length: 27 }, (_, i) => ({
      title: i % 3 === 0 ? `Leave application ${i + 1} was approved` : `New task assigned: item ${i + 1}`,
      message:
        i % 4 === 0
          ? ''
          : `Please look at item ${i + 1} before the end of the week. It was shared with the whole team ` +
            'so that everyone knows what changed and who is following up on it next.',
      creation: `2026-12-${String(25 - (i % 20)).padStart(2, '0')} 09:${String(i).padStart(2, '0')}:00`,
      user_image: i % 2 === 0 ? '/team-pictures/p1.png' : null,
    })),
  };
}

const TEAM: [string, TeamStatus, number][] = [
  ['Priya Nair', 'clock_in', 3],
  ['Jon Lee', 'clock_in', 1],
  ['Maria Rossi', 'clock_out', 2],
  ['Alex Morgan', 'clock_in', 3],
  ['Chen Wei', 'not_clock_in', 0],
  ['Fatima Khan', 'on_leave', 1],
  ['Lucas Silva', 'clock_out', 4],
  ['Amara Obi', 'not_clock_in', 2],
  ['Noah Becker', 'on_leave', 0],
];

function approvals(manager: string): ApprovalDoc[] {
  const doc = (doctype: string, name: string, title: string, day: number): ApprovalDoc => ({
    doctype,
    name,
    workflow_state: 'Pending',
    modified: `2026-12-${String(day).padStart(2, '0')} 10:15:00.000000`,
    approver: manager,
    title,
  });
  return [
    doc('Leave Application', 'HR-LAP-2026-00011', 'Leave Application: Priya Nair, 2 days', 22),
    doc('Expense Claim', 'HR-EXP-2026-00031', 'Expense Claim: Jon Lee, Travel 2,400.00', 21),
    doc('Material Request', 'MAT-MR-2026-00007', 'Material Request: 40 cartons of labels', 20),
    ...Array.from({ length: 9 }, (_, i) =>
      doc('Leave Application', `HR-LAP-2026-000${20 + i}`, `Leave Application ${20 + i}`, 19 - i),
    ),
    doc('Expense Claim', 'HR-EXP-2026-00032', 'Expense Claim: Maria Rossi, Meals 640.00', 12),
    doc('Material Request', 'MAT-MR-2026-00008', 'Material Request: 12 toner cartridges', 11),
  ];
}

export function seedDashboard(users: DemoUser[]): DashboardData {
  const home: Record<string, HomeSummary> = Object.create(null);
  users.forEach((u, i) => (home[u.name] = homeOf(u, i)));
  const teams: Record<string, TeamMember[]> = Object.create(null);
  const approvalDocs: ApprovalDoc[] = [];
  for (const m of users.filter((u) => u.role === 'manager')) {
    teams[m.name] = TEAM.map(([name, status, tasks], i) => ({
      name,
      status,
      tasks,
      picture: i === 4 ? null : `p${(i % 4) + 1}.png`,
    }));
    approvalDocs.push(...approvals(m.name));
  }
  return {
    home,
    teams,
    approvals: approvalDocs,
    pendingStates: ['Pending'],
    transitions: { Approve: 'Approved', Reject: 'Rejected' },
  };
}
