/*
 * Turns the list of demo users into the starting data of the dashboard, keyed by user name. Every
 * user gets a home summary, while managers also get a copy of one fixed team table and their own
 * set of pending documents. Those documents land in a single flat list, so the approver field is
 * what ties one to its manager. Nothing is kept between calls: each call builds new maps and
 * arrays.
 */
import type { DemoUser } from '../records/users';
import type { ApprovalDoc, DashboardData, HomeSummary, TeamMember, TeamStatus } from '../records/dashboard';
// Seeded records of the dashboard features: each employee's home summary, the manager's team for today,
// documents waiting for a workflow action, and notifications.

function homeOf(user: DemoUser): HomeSummary {
  // The index of a notification decides its shape: every third title is an approval, every fourth
  // message is empty and odd ones have no picture. The day runs from 25 down to 6 and then starts
  // over, so i = 19 is dated the 6th and i = 20 the 25th again; the list is not sorted by date.
  return {
    dashboard: {
      company: 'Worvane Demo Ltd',
      version: '1.0.0',
      last_log_time: '2026-12-24 18:02:11',
      employee_name: user.fullName,
      employee_image: null,
      quick_task: 0,
      check_in_with_image: 0,
      check_in_with_location: 0,
      stop_location_validate: 1,
      last_log_type: 'OUT',
      update_version_forcefully: 0,
      allow_odometer_reading_input: 0,
    },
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
  // Gives 14 documents. The nine generated ones run from HR-LAP-2026-00020 on the 19th to 00028 on
  // the 11th; the three literal zeros keep the number five digits wide only while 20 + i has two
  // digits.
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
  users.forEach((u) => (home[u.name] = homeOf(u)));
  const teams: Record<string, TeamMember[]> = Object.create(null);
  const approvalDocs: ApprovalDoc[] = [];
  for (const m of users.filter((u) => u.role === 'manager')) {
    // Row 4 has no picture and the others cycle through p1 to p4, so the order of the TEAM rows
    // decides who gets which.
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
