// Tasks as the server describes them, the filters of the task lists and the body of a task write.
import { getDefaultDateFormat } from '../../utils/date_extension';
import { makeObservable, observable } from 'mobx';
import { GetCommentModel } from './comments';
import { GetProjectUserModel } from './get_project_user_model';
import { asMap, optMap, optNum, optText, type JsonMap, optFilledRecords, present } from './json_read';
import type { FilterRow } from './search_models';

export { GetProjectUserModel } from './get_project_user_model';
export { GetProjectModel, GetProjectFilterModel } from './search_models';

/**
 * Reads one nested user. When optMap yields nothing the result is null, so callers never get a
 * user built from a missing member.
 */
function optUser(map: JsonMap, key: string): GetProjectUserModel | null {
  const m = optMap(map, key);
  return m ? GetProjectUserModel.fromJson(m) : null;
}

/**
 * Compares two lists by position with the elements' own equals. The same users in another order
 * count as different.
 */
function sameList<T extends { equals(o: unknown): boolean }>(a: T[] | null, b: T[] | null): boolean {
  // With a null on either side, only two nulls are equal; null against an empty list is false.
  if (a === null || b === null) return a === b;
  return a.length === b.length && a.every((x, i) => x.equals(b[i]));
}

/**
 * Every field is optional so that a task can be built from nothing, from JSON or from another
 * task. A new field has to be added here, in the class and in the constructor, or copy would lose
 * it.
 */
export interface TaskFields {
  issue?: string | null;
  status?: string | null;
  subject?: string | null;
  progress?: number | null;
  project?: string | null;
  taskName?: string | null;
  priority?: string | null;
  numComments?: number | null;
  expEndDate?: string | null;
  actualTime?: number | null;
  expectedTime?: number | null;
  projectName?: string | null;
  description?: string | null;
  completedOn?: string | null;
  assigneePicture?: string | null;
  comments?: GetCommentModel[] | null;
  assignedBy?: GetProjectUserModel | null;
  completedBy?: GetProjectUserModel | null;
  assignedTo?: GetProjectUserModel[] | null;
}

/**
 * One task. Screens move `status` and `progress` of a loaded task in place (and put them back when the
 * server refuses), so those two are observable; the rest is read once.
 */
export class GetTaskModel {
  issue: string | null;
  status: string | null;
  subject: string | null;
  progress: number | null;
  project: string | null;
  taskName: string | null;
  priority: string | null;
  numComments: number | null;
  expEndDate: string | null;
  actualTime: number | null;
  expectedTime: number | null;
  projectName: string | null;
  description: string | null;
  completedOn: string | null;
  assigneePicture: string | null;
  comments: GetCommentModel[] | null;
  assignedBy: GetProjectUserModel | null;
  completedBy: GetProjectUserModel | null;
  assignedTo: GetProjectUserModel[] | null;

  /**
   * Turns each omitted field into null, so the strict comparisons in equals never meet undefined
   * on one side and null on the other. The ?? operator keeps real values such as a progress of 0
   * or an empty text.
   */
  constructor(f: TaskFields = {}) {
    this.issue = f.issue ?? null;
    this.status = f.status ?? null;
    this.subject = f.subject ?? null;
    this.progress = f.progress ?? null;
    this.project = f.project ?? null;
    this.taskName = f.taskName ?? null;
    this.priority = f.priority ?? null;
    this.numComments = f.numComments ?? null;
    this.expEndDate = f.expEndDate ?? null;
    this.actualTime = f.actualTime ?? null;
    this.expectedTime = f.expectedTime ?? null;
    this.projectName = f.projectName ?? null;
    this.description = f.description ?? null;
    this.completedOn = f.completedOn ?? null;
    this.assigneePicture = f.assigneePicture ?? null;
    this.comments = f.comments ?? null;
    this.assignedBy = f.assignedBy ?? null;
    this.completedBy = f.completedBy ?? null;
    this.assignedTo = f.assignedTo ?? null;
    // Comes after the assignments because MobX annotates properties that already exist on the
    // instance. Replacing a list or another field later notifies no observer.
    makeObservable(this, { status: observable, progress: observable });
  }

  /** A copy of its own, so that moving the copy's status or progress leaves this one as it is. */
  copy(): GetTaskModel {
    // Its fields are the constructor's fields, so the constructor takes it as it stands.
    return new GetTaskModel(this);
  }

  /** The task that failed to load. */
  static empty(): GetTaskModel {
    return new GetTaskModel();
  }

  /**
   * Maps the server's snake_case keys to fields; the task's name lands in taskName. Unknown keys
   * are ignored, while a member of the wrong kind, such as a number for subject, throws and no
   * task is built.
   */
  static fromJson(input: unknown): GetTaskModel {
    const m = asMap(input);
    // Held in a variable because null must be kept apart: Math.trunc(null) would give 0 and turn
    // an unknown count into a real one.
    const numComments = optNum(m, 'num_comments');
    return new GetTaskModel({
      issue: optText(m, 'issue'),
      status: optText(m, 'status'),
      subject: optText(m, 'subject'),
      progress: optNum(m, 'progress'),
      project: optText(m, 'project'),
      taskName: optText(m, 'name'),
      priority: optText(m, 'priority'),
      numComments: numComments === null ? null : Math.trunc(numComments),
      expEndDate: optText(m, 'exp_end_date'),
      actualTime: optNum(m, 'actual_time'),
      expectedTime: optNum(m, 'expected_time'),
      projectName: optText(m, 'project_name'),
      description: optText(m, 'description'),
      completedOn: optText(m, 'completed_on'),
      assigneePicture: optText(m, 'assignee_picture'),
      comments: optFilledRecords(m, 'comments', (v) => GetCommentModel.fromJson(v)),
      assignedBy: optUser(m, 'assigned_by'),
      completedBy: optUser(m, 'completed_by'),
      assignedTo: optFilledRecords(m, 'assigned_to', (v) => GetProjectUserModel.fromJson(v)),
    });
  }

  /**
   * The plain fields in one fixed order, shared by equals and hashCode. A scalar field left out
   * here would be ignored by both, and by isEmpty, which relies on equals. Nested users and lists
   * are compared separately because === would only test their identity.
   */
  private get scalars(): (string | number | null)[] {
    return [
      this.issue,
      this.status,
      this.subject,
      this.progress,
      this.project,
      this.taskName,
      this.priority,
      this.numComments,
      this.expEndDate,
      this.actualTime,
      this.expectedTime,
      this.projectName,
      this.description,
      this.completedOn,
      this.assigneePicture,
    ];
  }

  /** Whether every field is empty: the stand-in for a task that could not be loaded. */
  get isEmpty(): boolean {
    return this.equals(GetTaskModel.empty());
  }

  /** The number of messages shown for the task: its comments, not the server's count. */
  get messageCount(): number {
    // Can differ from numComments: a task read with num_comments 3 and one comment record gives 1,
    // and a task with null comments gives 0.
    return this.comments?.length ?? 0;
  }

  equals(other: unknown): boolean {
    if (!(other instanceof GetTaskModel)) return false;
    const a = this.scalars;
    const b = other.scalars;
    // Both arrays come from the same getter, so index i names the same field on each side. The
    // cheap scalar comparison runs first and spares the nested ones when it fails. A null user
    // equals only another null.
    return (
      a.every((v, i) => v === b[i]) &&
      sameList(this.comments, other.comments) &&
      (this.assignedBy === null ? other.assignedBy === null : this.assignedBy.equals(other.assignedBy)) &&
      (this.completedBy === null ? other.completedBy === null : this.completedBy.equals(other.completedBy)) &&
      sameList(this.assignedTo, other.assignedTo)
    );
  }

  /**
   * A text built from the same fields that equals compares, nested hash codes included. Since
   * status and progress can change in place, the value changes with them, so a key taken from it
   * before an edit no longer matches afterwards.
   */
  get hashCode(): string {
    return JSON.stringify([
      this.scalars,
      this.comments?.map((c) => c.hashCode) ?? null,
      this.assignedBy?.hashCode ?? null,
      this.completedBy?.hashCode ?? null,
      this.assignedTo?.map((u) => u.hashCode) ?? null,
    ]);
  }
}

/** The filter of one task list page. */
export class GetTasksFilterModel {
  /**
   * Null, the default for each argument, means no restriction on that field.
   */
  constructor(
    readonly project: string | null = null,
    readonly status: string | null = null,
    readonly priority: string | null = null,
    readonly createdBy: string | null = null,
  ) {}

  /**
   * Builds one row of document type, field, operator and value for each filter that is set. Null
   * and empty text both count as unset, so a filter with nothing chosen gives an empty list. The
   * row order is fixed: project, status, owner, priority.
   */
  toFilterRows(): FilterRow[] {
    const rows: FilterRow[] = [];
    if (present(this.project)) rows.push(['Task', 'project', '=', this.project]);
    if (present(this.status)) rows.push(['Task', 'status', '=', this.status]);
    if (present(this.createdBy)) rows.push(['Task', 'owner', '=', this.createdBy]);
    if (present(this.priority)) rows.push(['Task', 'priority', '=', this.priority]);
    return rows;
  }
}

export enum TaskPriorityEnum {
  low = 'low',
  medium = 'medium',
  high = 'high',
  urgent = 'urgent',
}

/**
 * The Record type makes the compiler demand a label for each priority, so a new enum member can't
 * be added without one.
 */
const PRIORITY_LABELS: Record<TaskPriorityEnum, string> = {
  [TaskPriorityEnum.low]: 'Low',
  [TaskPriorityEnum.medium]: 'Medium',
  [TaskPriorityEnum.high]: 'High',
  [TaskPriorityEnum.urgent]: 'Urgent',
};

export const TaskPriorityEnumE7n = {
  label(p: TaskPriorityEnum): string {
    return PRIORITY_LABELS[p];
  },
  /** The labels in the order screens offer them. */
  labels(): string[] {
    // Object.values follows the declaration order of a string enum, so reordering the members of
    // TaskPriorityEnum reorders this list too.
    return Object.values(TaskPriorityEnum).map((p) => PRIORITY_LABELS[p]);
  },
};

/** The body of a task create or update. */
export class PostTaskModel {
  /**
   * Several neighbouring arguments are plain strings, so the compiler won't notice subject and
   * status, or priority and description, being swapped.
   */
  constructor(
    readonly subject: string,
    readonly status: string,
    readonly project: string | null,
    readonly priority: string,
    readonly description: string,
    readonly expEndDate: Date | null,
    readonly assignTo: string[],
  ) {}

  /**
   * Writes all seven keys each time, with null for a missing project or end date rather than
   * leaving the key out. The end date is sent as a day without a time, and the assignees are
   * copied so that changing the body leaves the model alone.
   */
  toJson(): Record<string, unknown> {
    return {
      status: this.status,
      subject: this.subject,
      project: this.project,
      priority: this.priority,
      assign_to: [...this.assignTo],
      description: this.description,
      exp_end_date: this.expEndDate ? getDefaultDateFormat(this.expEndDate) : null,
    };
  }

  /**
   * Compares the written bodies, so two end dates on the same day are equal even when their times
   * differ, while the same assignees in another order are not.
   */
  equals(other: unknown): boolean {
    return other instanceof PostTaskModel && JSON.stringify(other.toJson()) === JSON.stringify(this.toJson());
  }
}
