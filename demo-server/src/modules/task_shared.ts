// What the task, issue and timesheet methods share: the caller's lookups and reply shapes.
import { messageError, validationError } from '../http_error';
import { json, text, type Params } from '../params';
import { commentsOf } from './comments';
import { searchDataOf } from './search_lists';
import { lookupMap } from '../filters';
import { recordKind } from '../rights';
import type { Db } from '../records/db';
import type { TaskRow, TaskUser } from '../records/tasks';
import type { DemoUser } from '../records/users';

export function userMap(db: Db, name: string | null): TaskUser | null {
  if (!name) return null;
  const u = db.users.find((x) => x.name === name);
  return { name, user: name, full_name: u?.fullName ?? name, user_image: u?.userImage ?? null };
}

export function projectName(db: Db, id: string | null): string | null {
  if (!id) return null;
  return searchDataOf(db).projects.find((p) => p.name === id)?.project_name ?? null;
}

/** A project id from a request: null when absent, a 417 when it names no project. */
export function projectParam(db: Db, params: Params, key = 'project'): string | null {
  const id = text(params, key);
  if (id == null) return null;
  if (!searchDataOf(db).projects.some((p) => p.name === id)) throw validationError(`Project ${id} not found`);
  return id;
}

export function customerParam(db: Db, params: Params, key = 'customer'): string | null {
  const id = text(params, key);
  if (id == null) return null;
  if (!searchDataOf(db).customers.some((c) => c.name === id))
    throw validationError(`Customer ${id} not found`);
  return id;
}

/** Whether the user may see the task: its creator or one of its assignees. */
export function canSee(task: TaskRow, user: DemoUser): boolean {
  return task.owner === user.name || task.assigned_to.includes(user.name);
}

/** A task is its creator's and its assignees'. */
export const findTask = recordKind<TaskRow>('Task', {
  find: (db, name) => db.tasks.tasks.find((t) => t.name === name),
  parties: (t) => [t.owner, ...t.assigned_to],
  missing: (name) => messageError(404, `Task ${name} not found`),
});

export function taskReply(db: Db, t: TaskRow): Record<string, unknown> {
  const comments = commentsOf(db, 'Task', t.name);
  const assignees = t.assigned_to.map((n) => userMap(db, n));
  return {
    name: t.name,
    subject: t.subject,
    status: t.status,
    priority: t.priority,
    progress: t.progress,
    project: t.project,
    project_name: projectName(db, t.project),
    description: t.description,
    exp_end_date: t.exp_end_date,
    completed_on: t.completed_on,
    expected_time: t.expected_time,
    actual_time: t.actual_time,
    issue: t.issue,
    num_comments: comments.length,
    comments,
    assigned_by: userMap(db, t.owner),
    completed_by: userMap(db, t.completed_by),
    assigned_to: assignees,
    assignee_picture: assignees[0]?.user_image ?? null,
  };
}

/** A list of user names from a request; each must be a known user. */
export function userListParam(db: Db, params: Params, key: string): string[] {
  const v = json<unknown>(params, key);
  if (v == null || v === '') return [];
  if (!Array.isArray(v) || !v.every((x) => typeof x === 'string'))
    throw validationError(`${key} must be a list of users`);
  const known = lookupMap(db.users.map((u) => [u.name, true] as [string, boolean]));
  for (const n of v) if (!known[n]) throw validationError(`User ${n} not found`);
  return [...new Set(v as string[])];
}

/** A "yyyy-MM-dd" day from a request, or null. */
export function dayParam(params: Params, key: string): string | null {
  const v = text(params, key);
  if (v == null) return null;
  if (!/^\d{4}-\d{2}-\d{2}$/.test(v) || Number.isNaN(Date.parse(v)))
    throw validationError(`${key} must be yyyy-MM-dd`);
  return v;
}

/** A local date-time as "yyyy-MM-dd HH:mm:ss", from the app's ISO text (with or without "T", zone or fraction). */
export function dateTimeParam(v: unknown, key: string): string | null {
  if (v == null || v === '') return null;
  if (typeof v !== 'string') throw validationError(`${key} must be a date and time`);
  const m = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}:\d{2}(?::\d{2})?)/.exec(v);
  if (!m) throw validationError(`${key} must be a date and time`);
  return `${m[1]} ${m[2].length === 5 ? m[2] + ':00' : m[2]}`;
}

export const today = (): string => new Date().toISOString().slice(0, 10);
