// Issues, their types and priorities, the list filter and the body of a save.
import { getDefaultDateFormat } from '../../utils/date_extension';
import { asMap, optText, reqText } from './json_read';
import type { FilterRow } from './search_models';
import { parseServerDateTime, reqInt, type DateRange } from './timesheets';

/**
 * Four members have no default and must come from the reply; the six after them are null when the
 * server leaves them out. No field is reassigned after construction, so an edit goes out as a
 * separate `PostIssueModel` rather than through this record.
 */
export class GetIssueModel {
  constructor(
    readonly name: string,
    readonly docstatus: number,
    readonly status: string,
    readonly creation: Date,
    readonly subject: string | null = null,
    readonly priority: string | null = null,
    readonly description: string | null = null,
    readonly projectId: string | null = null,
    readonly customerId: string | null = null,
    readonly issueType: string | null = null,
  ) {}

  /**
   * The arguments follow the constructor's positions, not the key names, so a new field has to be
   * added at the same place in both. `project`, `customer` and `issue_type` land in `projectId`,
   * `customerId` and `issueType`. A missing `name`, `status` or `creation` throws a TypeError
   * instead of giving a half-filled issue.
   */
  static fromJson(input: unknown): GetIssueModel {
    const m = asMap(input);
    return new GetIssueModel(
      reqText(m, 'name'),
      reqInt(m, 'docstatus'),
      reqText(m, 'status'),
      parseServerDateTime(reqText(m, 'creation')),
      optText(m, 'subject'),
      optText(m, 'priority'),
      optText(m, 'description'),
      optText(m, 'project'),
      optText(m, 'customer'),
      optText(m, 'issue_type'),
    );
  }

  /**
   * `creation` is compared through `getTime()` because `===` on two Date objects tests identity;
   * without it, two issues read from the same reply would count as different. The other fields are
   * primitives, so `===` compares their values.
   */
  equals(o: unknown): boolean {
    return (
      o instanceof GetIssueModel &&
      o.name === this.name &&
      o.docstatus === this.docstatus &&
      o.status === this.status &&
      o.creation.getTime() === this.creation.getTime() &&
      o.subject === this.subject &&
      o.priority === this.priority &&
      o.description === this.description &&
      o.projectId === this.projectId &&
      o.customerId === this.customerId &&
      o.issueType === this.issueType
    );
  }

  /**
   * `toISOString()` prints the creation time in UTC, so the hour shown can differ from local time.
   */
  toString(): string {
    return (
      `GetIssueModel(name: ${this.name}, docstatus: ${this.docstatus}, status: ${this.status}, ` +
      `creation: ${this.creation.toISOString()}, subject: ${this.subject}, priority: ${this.priority}, ` +
      `description: ${this.description}, projectId: ${this.projectId}, customerId: ${this.customerId}, ` +
      `issueType: ${this.issueType})`
    );
  }
}

export class GetIssueTypeModel {
  constructor(readonly name: string) {}
  /**
   * Anything but a JSON object with a text `name` fails the read; an empty name passes, since
   * `reqText` rejects only null and absence.
   */
  static fromJson(input: unknown): GetIssueTypeModel {
    return new GetIssueTypeModel(reqText(asMap(input), 'name'));
  }
  equals(o: unknown): boolean {
    return o instanceof GetIssueTypeModel && o.name === this.name;
  }
}

export class GetIssuePriorityModel {
  constructor(readonly name: string) {}
  static fromJson(input: unknown): GetIssuePriorityModel {
    return new GetIssuePriorityModel(reqText(asMap(input), 'name'));
  }
  equals(o: unknown): boolean {
    return o instanceof GetIssuePriorityModel && o.name === this.name;
  }
}

export class PostIssueModel {
  constructor(
    readonly name: string | null,
    readonly subject: string | null,
    readonly customer: string | null,
    readonly description: string | null,
    readonly project: string | null,
    readonly priority: string | null,
    readonly issueType: string | null,
  ) {}

  /**
   * Unset members are written as null, not left out, so the body has the same seven keys whatever
   * was filled in. Only `issueType` changes its spelling, to `issue_type`.
   */
  toJson(): Record<string, string | null> {
    return {
      name: this.name,
      subject: this.subject,
      customer: this.customer,
      description: this.description,
      project: this.project,
      priority: this.priority,
      issue_type: this.issueType,
    };
  }
}

export class GetIssueFilterModel {
  constructor(readonly dateRange: DateRange | null = null) {}

  /**
   * Without a range the list is empty, meaning no restriction. With one it holds a single row: a
   * range from 5 to 31 January 2026 gives `['Issue', 'creation', 'Between', ['2026-01-05',
   * '2026-01-31']]`.
   */
  toList(): FilterRow[] {
    if (!this.dateRange) return [];
    return [
      [
        'Issue',
        'creation',
        'Between',
        [getDefaultDateFormat(this.dateRange.start), getDefaultDateFormat(this.dateRange.end)],
      ],
    ];
  }

  toString(): string {
    return `GetIssueFilterModel(dateRange: ${JSON.stringify(this.dateRange)})`;
  }
}
