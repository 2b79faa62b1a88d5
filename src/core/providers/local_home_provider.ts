import { BaseService } from '../api/base_service';
import { registry } from '../registry/registry';
import { GSServices } from '../storage/gs_services';
import { employeeLogOwner } from './check_in_form';
import { inTimeOrder } from './check_in_sync';
import { AppDb } from '../db/app_db';
import type { AppDatabase, BranchRow, DashboardRow, LocalEmployeeLogRow } from '../db/app_database';
import { Branch, LocalEmployeeLog } from '../models/check_in';

/** The local copies that let the home and check-in work offline. */
export class LocalHomeProvider extends BaseService {
  private static _instance: LocalHomeProvider | null = null;
  static get instance(): LocalHomeProvider {
    return (LocalHomeProvider._instance ??= new LocalHomeProvider());
  }

  get database(): AppDatabase {
    return registry.find(AppDb) as unknown as AppDatabase;
  }

  putBranch(branch: Branch | BranchRow): Promise<number> {
    const row = branch instanceof Branch ? branch.toRow() : branch;
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', this.database.Branch, async () => {
        await this.database.Branch.clear();
        return (await this.database.Branch.add({ ...row, id: undefined })) as number;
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

  putEmployeeLog(log: LocalEmployeeLog | LocalEmployeeLogRow): Promise<number> {
    const row = log instanceof LocalEmployeeLog ? log.toRow() : log;
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', this.database.LocalEmployeeLog, async () => {
        // Stamped with its employee here, so it is only ever sent in that employee's session.
        const owner = row.owner ?? employeeLogOwner(GSServices.getUser()) ?? undefined;
        return (await this.database.LocalEmployeeLog.put({ ...row, owner })) as number;
      }),
    );
  }

  /** The cached branch, or null. */
  getBranch(): Promise<Branch | null> {
    return BaseService.tryOrCatch(async () => {
      const row = await this.database.Branch.toCollection().first();
      return row ? Branch.fromRow(row) : null;
    });
  }

  /** The cached dashboard as the server sent it, or null. */
  getDashboardRow(): Promise<DashboardRow | null> {
    return BaseService.tryOrCatch(async () => (await this.database.Dashboard.toCollection().first()) ?? null);
  }

  /** Records a log the server accepted in the kept dashboard, so the next direction holds until it is read again. */
  noteSentLog(logType: string, lastLogTime: string): Promise<void> {
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', this.database.Dashboard, async () => {
        await this.database.Dashboard.toCollection().modify({ lastLogType: logType, lastLogTime });
      }),
    );
  }

  /** The signed-in employee's stored logs in the order they were made, set-aside ones included. */
  getEmployeeLogs(): Promise<LocalEmployeeLog[]> {
    return BaseService.tryOrCatch(async () => {
      const owner = employeeLogOwner(GSServices.getUser());
      const rows = await this.database.LocalEmployeeLog.filter((r) => r.owner === owner).toArray();
      return rows.sort(inTimeOrder).map((r) => LocalEmployeeLog.fromRow(r));
    });
  }

  /** Puts a set-aside log back in line for the next pass. */
  retryEmployeeLog(id: number): Promise<void> {
    return BaseService.tryOrCatch(async () => {
      await this.database.transaction('rw', this.database.LocalEmployeeLog, () =>
        this.database.LocalEmployeeLog.where('id')
          .equals(id)
          .modify((row) => void delete row.refusal),
      );
    });
  }

  /** Drops a log the user gave up on. */
  deleteEmployeeLog(id: number): Promise<void> {
    return BaseService.tryOrCatch(() =>
      this.database.transaction('rw', this.database.LocalEmployeeLog, () =>
        this.database.LocalEmployeeLog.delete(id),
      ),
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
