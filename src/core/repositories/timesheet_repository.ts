/*
 * One shared instance, made at its first use, that asks the registry for the provider at each
 * access instead of keeping it.
 */
import { registry } from '../registry/registry';
import { TimesheetProvider } from '../providers/timesheet_provider';

export class TimesheetRepository {
  private static _instance: TimesheetRepository | null = null;
  static get instance(): TimesheetRepository {
    return (TimesheetRepository._instance ??= new TimesheetRepository());
  }
  get provider(): TimesheetProvider {
    return registry.find(TimesheetProvider);
  }
}
