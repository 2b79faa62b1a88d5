// The stand-in's dashboard records, as its modules keep them.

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

/** What the home reads that no other screen shows; its figures are derived from the records the screens read. */
export interface HomeSummary {
  dashboard: Record<string, unknown>;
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
