/*
 * Small repositories that find their providers in the registry. The manager view and issue ones do
 * so once, at construction, so the provider must be registered by then; the timesheet one is a
 * shared instance that asks again at each access.
 */
import { registry } from '../registry/registry';
import { IssueProvider, ManagerViewProvider, TimesheetProvider } from '../providers/stub_providers';

export class ManagerViewRepository {
  readonly provider: ManagerViewProvider = registry.find(ManagerViewProvider);
}

export class TimesheetRepository {
  private static _instance: TimesheetRepository | null = null;
  static get instance(): TimesheetRepository {
    return (TimesheetRepository._instance ??= new TimesheetRepository());
  }
  get provider(): TimesheetProvider {
    return registry.find(TimesheetProvider);
  }
}

export class IssueRepository {
  readonly provider: IssueProvider = registry.find(IssueProvider);
}
