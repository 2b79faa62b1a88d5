// The services of the manager's, timesheet and issue screens: loaded with the first of those screens, so the
// main screen's start fetches none of them.
import { registry } from '../core/registry/registry';
import { IssueProvider } from '../core/providers/home/issues_requests';
import { ManagerViewProvider } from '../core/providers/home/manager_requests';
import { TimesheetProvider } from '../core/providers/home/timesheets_requests';
import { IssueRepository } from '../core/repositories/home/issues_calls';
import { ManagerViewRepository } from '../core/repositories/home/manager_calls';
import { TimesheetRepository } from '../core/repositories/home/timesheets_calls';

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
