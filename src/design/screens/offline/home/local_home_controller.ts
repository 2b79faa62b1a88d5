import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { registry } from '#core/registry/registry';
import type { HomeRepository } from '#core/repositories/home_repository';
import type { AppDatabase } from '#core/db/app_database';
import { LocalHomeProvider } from '#core/providers/local_home_provider';
import { Branch, branchNumber, latestWaitingLog, LocalEmployeeLog } from '#core/models/check_in';
import { Dashboard } from '#core/models/dashboard';
import { EmployeeLogTypeEnum, nextEmployeeLogType } from '#core/models/check_in_type';
import { LocationPermissionHandler } from '#core/platform/location';
import { ErrorMessages } from '#core/translations/error_messages';
import { log } from '#core/log';
import { errorSnackbar, infoSnackbar } from '#utils/snackbars';
import { isInternetReachable } from '../../startup/internet_check';
import { TextEditingController } from '#design/utils/text_controller';
import { passesLocationRule, takeStampedPhoto } from '../../check_in/check_in_flow';
import type { BranchPoint } from '../../check_in/check_in_host';
import { logTimeText } from '../../check_in/check_in_texts';
import type { StoredLogActions } from '../../check_in/stored_logs_card';

const THROTTLE_MS = 5_000;
/** Windows by name: they outlive a new visit of the screen. */
const throttles = new Map<string, number>();

/** Opens a window for `name` and answers true, or false while one is open. */
export function throttle(name: string, ms: number, now = Date.now()): boolean {
  const until = throttles.get(name);
  if (until != null && now < until) return false;
  throttles.set(name, now + ms);
  return true;
}

export function resetThrottles(): void {
  throttles.clear();
}

/** The greeting by the hour: morning to 11, afternoon 12 to 16, evening from 17. */
export function greetingKey(hour: number): 'goodMorning' | 'goodAfternoon' | 'goodEvening' {
  return hour < 12 ? 'goodMorning' : hour < 17 ? 'goodAfternoon' : 'goodEvening';
}

/** Check-in and check-out without the server, from the copies kept on the phone. */
export class LocalHomeController implements StoredLogActions {
  branch: Branch | null = null;
  dashboard: Dashboard | null = null;
  /** The newest stored log still waiting to be sent; a refused one never sets the direction. */
  lastEmployeeLog: LocalEmployeeLog | null = null;
  /** The employee's stored logs in the order they were made, set-aside ones included. */
  storedLogs: LocalEmployeeLog[] = [];
  isLoading = false;
  isCreating = false;
  isSyncing = false;

  constructor(
    readonly homeRepository: HomeRepository,
    readonly database: AppDatabase,
  ) {
    makeObservable(this, {
      branch: observableRef,
      dashboard: observableRef,
      lastEmployeeLog: observableRef,
      storedLogs: observableRef,
      isLoading: observable,
      isCreating: observable,
      isSyncing: observable,
      setCreating: action,
    });
  }

  private get local(): LocalHomeProvider {
    return registry.find(LocalHomeProvider);
  }

  onInit(): void {
    void this.init();
  }

  /** The last known direction: the newest stored log, else the cached dashboard's. */
  get lastDirection(): EmployeeLogTypeEnum | null {
    return this.lastEmployeeLog?.logType ?? this.dashboard?.lastLogType ?? null;
  }

  /** Stored logs that a sync would send (refused ones wait for send again or drop). */
  get hasWaitingLogs(): boolean {
    return this.storedLogs.some((l) => l.refusal == null);
  }

  get isCheckedIn(): boolean {
    return this.lastDirection === EmployeeLogTypeEnum.iN;
  }

  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    try {
      const [branch, row, logs] = await Promise.all([
        this.local.getBranch(),
        this.local.getDashboardRow(),
        this.local.getEmployeeLogs(),
      ]);
      runInAction(() => {
        this.branch = branch;
        this.dashboard = row ? Dashboard.fromRow(row) : null;
        this.setLogs(logs);
      });
    } catch (failure) {
      log('<--- Offline home read failed =>', String(failure), '--->');
    } finally {
      runInAction(() => (this.isLoading = false));
    }
  }

  private setLogs(logs: LocalEmployeeLog[]): void {
    this.storedLogs = logs;
    this.lastEmployeeLog = latestWaitingLog(logs);
  }

  private async reloadLogs(): Promise<void> {
    const logs = await this.local.getEmployeeLogs().catch(() => null);
    if (logs) runInAction(() => this.setLogs(logs));
  }

  /** The card's time line: the stored log's hour and minute, else the dashboard's text. */
  get lastLogTime(): string | null {
    if (this.lastEmployeeLog) return logTimeText(this.lastEmployeeLog.lastLogTime);
    return this.dashboard?.lastLogTime ?? null;
  }

  setCreating(value: boolean): void {
    this.isCreating = value;
  }

  async onRefresh(): Promise<void> {
    if (await isInternetReachable()) navigator.offAllNamed(Routes.MAIN);
    else await this.init();
  }

  /** The check button. Taps while a log is being made are ignored. */
  async onCreateLog(): Promise<void> {
    if (this.isCreating) return;
    this.setCreating(true);
    try {
      // Without a kept branch position the distance cannot be tested, which the rule says as such.
      const branch = (): BranchPoint | null =>
        this.branch?.latitude?.trim() && this.branch.longitude?.trim()
          ? {
              radius: branchNumber(this.branch.radius),
              latitude: branchNumber(this.branch.latitude),
              longitude: branchNumber(this.branch.longitude),
            }
          : null;
      if (!(await passesLocationRule(this.dashboard, branch))) return;
      await this._changeEmployeeLog();
    } catch (failure) {
      log('<--- Offline check-in failed =>', String(failure), '--->');
    } finally {
      this.setCreating(false);
    }
  }

  /** At most one log per 5 seconds; a quicker tap gets one of the quick check-in texts. */
  async _changeEmployeeLog(): Promise<void> {
    if (!throttle('change-employee', THROTTLE_MS)) {
      const texts = ErrorMessages.quickCheckInMessages;
      infoSnackbar(texts[Math.floor(Math.random() * texts.length)]);
      return;
    }
    await this.createLog();
  }

  private async createLog(): Promise<void> {
    const position = (await LocationPermissionHandler.isPermissionGranted())
      ? await LocationPermissionHandler.getPosition()
      : null;
    const odometer = new TextEditingController();
    const flags = this.dashboard;
    let photo = null;
    if (flags?.checkInWithImage) {
      photo = await takeStampedPhoto(position, flags.allowOdometerReadingInput ? odometer : null, false);
      if (!photo) return;
    }
    const entry = new LocalEmployeeLog(
      position?.latitude ?? null,
      position?.longitude ?? null,
      null,
      nextEmployeeLogType(this.lastDirection),
      photo?.name ?? null,
      odometer.text,
      Date.now(),
      photo?.bytes ?? null,
    );
    if (!(await this.homeRepository.createLocalEmployeeLog(entry))) {
      // Not kept: the user must not take it for saved.
      errorSnackbar(ErrorMessages.internalError);
      return;
    }
    await this.reloadLogs();
  }

  /** The sync icon: sends the stored logs, then reads the dashboard and the cache again. */
  async syncData(): Promise<void> {
    if (this.isSyncing) return;
    runInAction(() => (this.isSyncing = true));
    try {
      if (!this.hasWaitingLogs) {
        infoSnackbar(ErrorMessages.noDataToSync);
      } else if (await isInternetReachable()) {
        const newest = this.lastEmployeeLog;
        await this.homeRepository.syncLocalEmployeeLogs();
        const left = await this.local.getEmployeeLogs().catch(() => null);
        if (newest && left && !left.some((l) => l.id === newest.id)) {
          await this.local
            .noteSentLog(newest.logType, logTimeText(newest.lastLogTime))
            .catch(() => undefined);
        }
        await reloadDashboard(this.homeRepository);
        await this.init();
      } else {
        errorSnackbar(ErrorMessages.internetConnectionRequired);
      }
    } finally {
      runInAction(() => (this.isSyncing = false));
    }
  }

  /** A set-aside log goes back in line and is sent at once when possible. */
  async retryLog(log: LocalEmployeeLog): Promise<void> {
    if (log.id == null) return;
    await this.local.retryEmployeeLog(log.id).catch(() => undefined);
    await this.reloadLogs();
    await this.syncData();
  }

  /** Drops a refused log for good (asked first by the card). */
  async dropLog(log: LocalEmployeeLog): Promise<void> {
    if (log.id == null) return;
    await this.local.deleteEmployeeLog(log.id).catch(() => undefined);
    await this.reloadLogs();
  }
}

/** Reads the dashboard again (which also replaces its kept copy), where the home's calls provide it. */
async function reloadDashboard(repo: HomeRepository): Promise<void> {
  const load = (repo as unknown as { getDashboard?: () => Promise<unknown> }).getDashboard;
  if (typeof load === 'function') await load.call(repo);
}
