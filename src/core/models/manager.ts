/*
 * Reads what a manager's screens show: the team counts, the employees behind a count and the
 * documents awaiting action. Each `fromJson` first requires a JSON object and then reads its
 * members one by one, leaving absent ones null and throwing on a wrong type. The key list at the
 * end repeats the keys the counts are read under, so the two have to change together.
 */
import { asMap, optText, type JsonMap } from './json_read';

/** A count: any JSON number, cut to its whole part; missing or null is none. */
function count(map: JsonMap, key: string): number | null {
  const v = map[key];
  // Null is let out before the type check, so an absent count stays distinct from a count of 0.
  if (v == null) return null;
  if (typeof v !== 'number') throw new TypeError(`"${key}" must be a number`);
  // Cuts toward zero and does not round: 4.7 gives 4.
  return Math.trunc(v);
}

/** Today's counts of the manager's team. */
export class ManagerViewDashboardModel {
  constructor(
    readonly clockIn: number | null = null,
    readonly clockOut: number | null = null,
    readonly notClockIn: number | null = null,
    readonly onLeave: number | null = null,
    readonly approval: number | null = null,
    readonly tasks: number | null = null,
  ) {}

  static fromJson(input: unknown): ManagerViewDashboardModel {
    const m = asMap(input);
    return new ManagerViewDashboardModel(
      count(m, 'clock_in'),
      count(m, 'clock_out'),
      count(m, 'not_clock_in'),
      count(m, 'on_leave'),
      count(m, 'approval'),
      count(m, 'tasks'),
    );
  }

  /**
   * Both sides are written in the constructor's field order, so equal text means equal counts;
   * null and 0 differ because they are written differently.
   */
  equals(o: ManagerViewDashboardModel): boolean {
    return JSON.stringify(o) === JSON.stringify(this);
  }

  toString(): string {
    return `ManagerViewDashboardModel(clockIn: ${this.clockIn}, clockOut: ${this.clockOut}, notClockIn: ${this.notClockIn}, onLeave: ${this.onLeave}, approval: ${this.approval}, tasks: ${this.tasks})`;
  }
}

/** One employee behind a count. */
export class EmployeeProfileModel {
  constructor(
    readonly image: string | null = null,
    readonly name: string | null = null,
  ) {}

  static fromJson(input: unknown): EmployeeProfileModel {
    const m = asMap(input);
    return new EmployeeProfileModel(optText(m, 'image'), optText(m, 'name'));
  }

  equals(o: EmployeeProfileModel): boolean {
    return o.image === this.image && o.name === this.name;
  }

  toString(): string {
    return `EmployeeProfileModel(image: ${this.image}, name: ${this.name})`;
  }
}

/** One document waiting for a workflow action. */
export class WorkflowDocument {
  constructor(
    readonly name: string | null = null,
    readonly workflowState: string | null = null,
    readonly modified: string | null = null,
    readonly doctype: string | null = null,
  ) {}

  /**
   * `modified` stays the text the server sent and is not parsed, so `toJson` returns it unchanged.
   */
  static fromJson(input: unknown): WorkflowDocument {
    const m = asMap(input);
    return new WorkflowDocument(
      optText(m, 'name'),
      optText(m, 'workflow_state'),
      optText(m, 'modified'),
      optText(m, 'doctype'),
    );
  }

  /**
   * `JSON.stringify` picks this method up by its name, so a document nested in a larger body is
   * written with the server's `workflow_state` key.
   */
  toJson(): JsonMap {
    return {
      name: this.name,
      workflow_state: this.workflowState,
      modified: this.modified,
      doctype: this.doctype,
    };
  }
}

/** The team counts' keys, in tile order: the server's "type" and the employee list's route argument. */
export const MANAGER_COUNT_KEYS = [
  'clock_in',
  'clock_out',
  'not_clock_in',
  'on_leave',
  'approval',
  'tasks',
] as const;
/**
 * Derived from the list above through `as const`, so adding a key there widens this type without a
 * second edit.
 */
export type ManagerCountKey = (typeof MANAGER_COUNT_KEYS)[number];
