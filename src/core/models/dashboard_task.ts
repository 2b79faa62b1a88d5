import { asMap, optNum, optText } from './json_read';

/** What the home tab shows of one task until the task screens' record takes its place. */
export class DashboardTask {
  constructor(
    readonly taskName: string | null,
    readonly subject: string | null,
    readonly status: string | null,
    readonly priority: string | null,
    readonly progress: number | null,
    readonly expEndDate: string | null,
    readonly projectName: string | null,
  ) {}

  static fromMap(input: unknown): DashboardTask {
    const m = asMap(input);
    return new DashboardTask(
      optText(m, 'name'),
      optText(m, 'subject'),
      optText(m, 'status'),
      optText(m, 'priority'),
      optNum(m, 'progress'),
      optText(m, 'exp_end_date'),
      optText(m, 'project_name'),
    );
  }
}
