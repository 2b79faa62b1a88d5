/*
 * Builds the task, issue and timesheet records in memory, with dates counted back and forth from
 * the moment of seeding. Values come from remainders of a running index, not from random numbers,
 * so the same users give the same records apart from their dates. Links between records are names
 * computed from the index, which makes number ranges and padding matter. The first user owns the
 * issues, timesheets and quick tasks and is on most tasks; at least one more user is needed,
 * because the others are picked by a remainder of their count.
 */
import type { DemoUser } from '../records/users';
import type { IssueRow, TaskRow, TasksData, TimeLogRow, TimesheetRow } from '../records/tasks';
// Seeded records of the tasks features: tasks over the demo projects, quick tasks, issues and timesheets.

export const TASK_COUNT = 1200;
/**
 * Tasks, issues and time logs wrap their project numbers at this count, so the names run from
 * PROJ-0001 to PROJ-0025.
 */
export const PROJECT_COUNT = 25;

const pad = (n: number, w = 4) => String(n).padStart(w, '0');
/**
 * Cuts the UTC date out of the ISO text, so near midnight it can differ from the local date.
 */
const day = (d: Date) => d.toISOString().slice(0, 10);
/**
 * Returns a new Date and leaves its argument alone, which lets all records count from the same
 * `today`.
 */
const addDays = (d: Date, n: number) => new Date(d.getTime() + n * 86_400_000);
/**
 * Paragraphs go in as markup, unescaped, so tags and entities in the callers' text take effect.
 */
const editor = (...paragraphs: string[]) =>
  '<div class="ql-editor read-mode">' + paragraphs.map((p) => `<p>${p}</p>`).join('') + '</div>';

const VERBS = ['Prepare', 'Review', 'Fix', 'Update', 'Plan', 'Test', 'Document', 'Deploy', 'Call', 'Audit'];
const THINGS = [
  'the landing page',
  'stock report',
  'login flow',
  'invoice template',
  'shipment schedule',
  'training deck',
  'price list',
  'warehouse layout',
  'onboarding checklist',
  'customer survey',
];

export function seedTasks(users: DemoUser[]): TasksData {
  const statuses = ['Open', 'Working', 'Pending Review', 'Overdue', 'Completed', 'Cancelled'];
  const priorities = ['Low', 'Medium', 'High', 'Urgent'];
  const today = new Date();
  const demo = users[0];
  const others = users.slice(1);
  const tasks: TaskRow[] = [];
  for (let i = 1; i <= TASK_COUNT; i++) {
    // Most tasks involve the demo employee, as assignee or as creator, so the lists page for real.
    const owner = i % 3 === 0 ? demo.name : others[i % others.length].name;
    // The demo user must come first in the list, because the shift below removes the first entry.
    const assignees = [demo.name];
    if (i % 4 === 0) assignees.push(others[(i + 1) % others.length].name);
    // With two or more other users, the offsets 1 and 2 choose different people. Task 36 meets
    // both conditions and has three assignees.
    if (i % 9 === 0) assignees.push(others[(i + 2) % others.length].name);
    // Takes the demo user off every tenth task. Task 27 is left to another user, while task 7 ends
    // with nobody assigned.
    if (i % 10 === 7) assignees.shift();
    const status = statuses[i % statuses.length];
    // The first 30 tasks are due today, so that day has plenty to show. After them every eleventh
    // has no due date, and the rest fall between 10 days ago and 29 days ahead: task 31 is due in
    // 21 days, task 40 was due 10 days ago.
    const due = i <= 30 ? day(today) : i % 11 === 0 ? null : day(addDays(today, (i % 40) - 10));
    // The verb changes with each task and the thing every ten, so task 12 reads "Fix stock report
    // #12". created_at falls as the number rises: task 1 has 1199 and task 1200 has 0.
    tasks.push({
      name: `TASK-${pad(i)}`,
      subject: `${VERBS[i % VERBS.length]} ${THINGS[Math.floor(i / VERBS.length) % THINGS.length]} #${i}`,
      status,
      priority: priorities[i % priorities.length],
      progress: status === 'Completed' ? 100 : (i * 7) % 100,
      project: i % 13 === 0 ? null : `PROJ-${pad(((i - 1) % PROJECT_COUNT) + 1)}`,
      description:
        i % 5 === 0
          ? ''
          : editor(
              `Details&nbsp;for&nbsp;task&nbsp;${i}.`,
              '<strong>Keep</strong> the <a href="https://example.com/spec">reference</a> at hand.',
            ),
      exp_end_date: due,
      completed_on: status === 'Completed' ? day(addDays(today, -1)) : null,
      expected_time: 4 + (i % 5),
      actual_time: (i % 7) * 0.5,
      issue: null,
      owner,
      assigned_to: assignees,
      completed_by: status === 'Completed' ? demo.name : null,
      quick: false,
      created_at: TASK_COUNT - i,
    });
  }
  const quickSubjects = [
    'Reply to the supplier emails',
    'Update the sales pipeline',
    'Visit the Harbor office',
  ];
  quickSubjects.forEach((subject, k) => {
    // The Q in the name keeps these out of the numbered run, so the task counter can stay at
    // TASK_COUNT. Their created_at starts at 1200, above that of every numbered task.
    tasks.push({
      name: `TASK-Q${pad(k + 1)}`,
      subject,
      status: k === 2 ? 'Completed' : 'Open',
      priority: 'Medium',
      progress: k === 2 ? 100 : 0,
      project: null,
      description: '',
      exp_end_date: day(today),
      completed_on: null,
      expected_time: 1,
      actual_time: 0,
      issue: null,
      owner: demo.name,
      assigned_to: [demo.name],
      completed_by: null,
      quick: true,
      created_at: TASK_COUNT + k,
    });
  });

  const issueTypes = ['Bug', 'Feature Request', 'Question', 'Complaint'];
  const issuePriorities = ['Low', 'Medium', 'High', 'Urgent'];
  const issueStatuses = ['Open', 'Replied', 'On Hold', 'Resolved', 'Closed'];
  const issues: IssueRow[] = [];
  for (let i = 1; i <= 45; i++) {
    // Issues lie two days apart, from 2 days ago for the first to 90 for the last.
    const created = addDays(today, -i * 2);
    // Project numbers wrap, so issue 26 is back at PROJ-0001. Customer numbers run from 1 to 45
    // without repeating. The hour stays between 09 and 16.
    issues.push({
      name: `ISS-${created.getFullYear()}-${pad(i, 5)}`,
      subject: `${['Cannot print', 'Wrong total on', 'Slow loading of', 'Question about'][i % 4]} ${THINGS[i % THINGS.length]}`,
      status: issueStatuses[i % issueStatuses.length],
      priority: issuePriorities[i % issuePriorities.length],
      issue_type: issueTypes[i % issueTypes.length],
      description:
        i % 6 === 0 ? '' : editor(`Reported&nbsp;on&nbsp;${day(created)}.`, '<em>Steps</em> attached.'),
      project: i % 3 === 0 ? null : `PROJ-${pad(((i - 1) % PROJECT_COUNT) + 1)}`,
      customer: i % 4 === 0 ? null : `CUST-${pad(((i - 1) % 45) + 1)}`,
      creation: `${day(created)} ${pad(9 + (i % 8), 2)}:15:00.000000`,
      docstatus: i % 7 === 0 ? 1 : 0,
      owner: demo.name,
    });
  }

  const activityTypes = ['Planning', 'Research', 'Proposal Writing', 'Execution', 'Communication'];
  const timesheets: TimesheetRow[] = [];
  // Counts across all timesheets, so log names are unique between sheets as well.
  let logNo = 0;
  for (let i = 1; i <= 30; i++) {
    const d = day(addDays(today, -i));
    const logs: TimeLogRow[] = [];
    // Sheets have one, two or three logs, 60 in all.
    for (let k = 0; k < 1 + (i % 3); k++) {
      // Logs start at 9, 12 and 15 o'clock and last two hours at most, so those of one day never
      // overlap. The second runs from 12:00 to 13:30.
      const from = 9 + k * 3;
      const hours = k === 1 ? 1.5 : 2;
      // The third log has neither project nor task. Elsewhere the task number is a multiple of
      // three, which picks tasks created by the demo user: sheet 30 points at TASK-0090.
      logs.push({
        name: `TL-${pad(++logNo, 5)}`,
        activity_type: activityTypes[(i + k) % activityTypes.length],
        from_time: `${d} ${pad(from, 2)}:00:00`,
        to_time: hours === 1.5 ? `${d} ${pad(from + 1, 2)}:30:00` : `${d} ${pad(from + 2, 2)}:00:00`,
        hours,
        project: k === 2 ? null : `PROJ-${pad(((i - 1) % PROJECT_COUNT) + 1)}`,
        task: k === 2 ? null : `TASK-${pad(i * 3)}`,
      });
    }
    // Status and docstatus use the same test, so a submitted sheet always has docstatus 1.
    timesheets.push({
      name: `TS-${new Date().getFullYear()}-${pad(i, 5)}`,
      owner: demo.name,
      employee_name: demo.fullName,
      status: i % 4 === 0 ? 'Submitted' : 'Draft',
      docstatus: i % 4 === 0 ? 1 : 0,
      note:
        i % 5 === 0 ? '' : editor('Worked&nbsp;on&nbsp;the&nbsp;logs&nbsp;below.', '<b>All</b> billable.'),
      time_logs: logs,
    });
  }
  // The counters are the last numbers given out for each kind of record; the three quick tasks are
  // not counted.
  return {
    statuses,
    tasks,
    issues,
    issueTypes,
    issuePriorities,
    activityTypes,
    timesheets,
    counters: { task: TASK_COUNT, issue: issues.length, timesheet: timesheets.length, timeLog: logNo },
  };
}
