import { BaseService } from '../api/base_service';
import { registry } from '../registry/registry';
import { GSServices } from '../storage/gs_services';
import { employeeLogOwner } from './employee_log_form';
import { AppDb } from '../db/app_db';
import type { AppDatabase, BranchRow, DashboardRow, LocalEmployeeLogRow } from '../db/app_database';

/** The local copies that let the home and check-in work offline. */
export class LocalHomeProvider extends BaseService {
  private static _instance: LocalHomeProvider | null = null;
  static get instance(): LocalHomeProvider {
    return (LocalHomeProvider._instance ??= new LocalHomeProvider());
  }

  get database(): AppDatabase {
    return registry.find(AppDb) as unknown as AppDatabase;
  }

  putBranch(branch: BranchRow): Promise<number> {
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', this.database.Branch, async () => {
        await this.database.Branch.clear();
        return (await this.database.Branch.add({ ...branch, id: undefined })) as number;
      }),
    );
  }

  putDashboard(dashboard: DashboardRow): Promise<number> {
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', this.database.Dashboard, async () => {
        await this.database.Dashboard.clear();
        return (await this.database.Dashboard.add({ ...dashboard, id: undefined })) as number;
      }),
    );
  }

  putEmployeeLog(row: LocalEmployeeLogRow): Promise<number> {
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', this.database.LocalEmployeeLog, async () => {
        // Stamped with its employee here, so it is only ever sent in that employee's session.
        const owner = row.owner ?? employeeLogOwner(GSServices.getUser()) ?? undefined;
        return (await this.database.LocalEmployeeLog.put({ ...row, owner })) as number;
      }),
    );
  }

  /**
   * Empties the local copies. Check-ins not yet sent are kept: they are the user's only record of that
   * work, and they go out when their employee signs in again.
   */
  clearAllData(): Promise<void> {
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', [this.database.Branch, this.database.Dashboard], async () => {
        await this.database.Branch.clear();
        await this.database.Dashboard.clear();
      }),
    );
  }
}
