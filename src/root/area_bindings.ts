// The services of the manager's, timesheet and issue screens: loaded with the first of those screens, so the
// main screen's start fetches none of them.
import { registry } from '../core/registry/registry';
import { IssueProvider } from '../core/providers/issue_provider';
import { ManagerViewProvider } from '../core/providers/manager_view_provider';
import { TimesheetProvider } from '../core/providers/timesheet_provider';
import { IssueRepository } from '../core/repositories/issue_repository';
import { ManagerViewRepository } from '../core/repositories/manager_view_repository';
import { TimesheetRepository } from '../core/repositories/timesheet_repository';

/** Registers them lazily and re-creatable, outside any route; a second call changes nothing. */
export function registerAreaServices(): void {
  const fenix = { fenix: true };
  registry.lazyPut(ManagerViewProvider, () => new ManagerViewProvider(), fenix);
  registry.lazyPut(ManagerViewRepository, () => new ManagerViewRepository(), fenix);
  registry.lazyPut(TimesheetProvider, () => new TimesheetProvider(), fenix);
  registry.lazyPut(TimesheetRepository, () => TimesheetRepository.instance, fenix);
  registry.lazyPut(IssueProvider, () => new IssueProvider(), fenix);
  registry.lazyPut(IssueRepository, () => new IssueRepository(), fenix);
}
