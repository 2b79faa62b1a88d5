// Who the stand-in knows and what it keeps for everyone: users, devices, files, workflow actions.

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
