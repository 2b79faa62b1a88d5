// The stand-in's tasks records, as its modules keep them.

export interface TaskUser {
  name: string;
  user: string;
  full_name: string;
  user_image: string | null;
}

export interface TaskRow {
  name: string;
  subject: string;
  status: string;
  priority: string;
  progress: number;
  project: string | null;
  description: string;
  exp_end_date: string | null;
  completed_on: string | null;
  expected_time: number;
  actual_time: number;
  issue: string | null;
  owner: string;
  /**
   * A list apart from owner: a task can have several assignees or none, and its owner need not be
   * among them.
   */
  assigned_to: string[];
  completed_by: string | null;
  quick: boolean;
  /**
   * A number, unlike the text dates above, so the two cannot be compared without converting one.
   */
  created_at: number;
}

export interface IssueRow {
  name: string;
  subject: string;
  status: string;
  priority: string;
  issue_type: string;
  description: string;
  project: string | null;
  customer: string | null;
  creation: string;
  docstatus: number;
  owner: string;
}

export interface TimeLogRow {
  name: string;
  activity_type: string | null;
  from_time: string | null;
  to_time: string | null;
  /**
   * Always present, although both times may be null, so it cannot be assumed to be the difference
   * between them.
   */
  hours: number;
  project: string | null;
  task: string | null;
}

export interface TimesheetRow {
  name: string;
  owner: string;
  employee_name: string;
  status: string;
  docstatus: number;
  note: string;
  /**
   * Logs live only inside their timesheet; finding one by name means searching the timesheets,
   * even though logs have a counter of their own.
   */
  time_logs: TimeLogRow[];
}

export interface TasksData {
  statuses: string[];
  tasks: TaskRow[];
  issues: IssueRow[];
  issueTypes: string[];
  issuePriorities: string[];
  activityTypes: string[];
  timesheets: TimesheetRow[];
  counters: { task: number; issue: number; timesheet: number; timeLog: number };
}
