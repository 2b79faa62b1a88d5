import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GSServices } from '#core/storage/gs_services';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { log } from '#core/log';
import { HomeRepository } from '#core/repositories/home_repository';
import { LocationPermissionHandler } from '#core/platform/location';
import { Dashboard } from '#core/models/dashboard';
import type { LoadFailure } from '#core/api/load_failure';
import { AttendanceTypeEnum, type GetAttendanceModel } from '#core/models/attendance_summary';
import { latestWaitingLog, type Branch, type LocalEmployeeLog } from '#core/models/check_in';
import type { EmployeeLogTypeEnum } from '#core/models/check_in_type';
import { LocalHomeProvider } from '#core/providers/local_home_provider';
import { currentEmployeeLogPass, onEmployeeLogPass } from '#core/providers/check_in_sync';
import type { GetLeaveBalanceModel } from '#core/models/leave';
import type { GetTaskModel } from '#core/models/tasks';
import type { Feature } from '#core/models/feature';
import { featureCatalogue, pruneFavorites } from '#core/models/feature_catalogue';
import { getAppVersion } from '#utils/app_version';
import { within } from '#utils/within';
import { TextEditingController } from '#design/utils/text_controller';
import { FormController } from '#design/utils/form';
import { isInternetReachable } from '../../startup/internet_check';
import { MainScreenLoads } from '../../main_controller/main_screen_loads';
import type { BranchPoint, CheckInHost } from '../../check_in/check_in_host';
import {
  changeCheckInOutStatus,
  calculateDistance,
  changeEmployeeLog,
  SEND_BOUND_MS,
} from '../../check_in/check_in_flow';
import { logTimeText } from '../../check_in/check_in_texts';
import type { StoredLogActions } from '../../check_in/stored_logs_card';
import { installedVersionOf, isSmallerVersion } from './version_compare';
import { HomeSection } from './home_section';

const decimal = (v: string | null | undefined): number => {
  const n = Number.parseFloat(v ?? '0');
  return Number.isFinite(n) ? n : 0;
};

/**
 * The home tab's state: the dashboard and its sections, the branch point, the check-ins kept on the phone
 * and the demo user's guest form.
 */
export class HomeController implements CheckInHost, StoredLogActions {
  latestVersion: string | null = null;
  forceUpdate: boolean | null = null;
  dashboard: Dashboard | null = null;
  attendanceModel: GetAttendanceModel | null = null;
  dashboardTasks: GetTaskModel[] = [];
  leaveBalances: GetLeaveBalanceModel[] = [];
  features: Feature[] = [];
  radius = 0;
  latitude = 0;
  longitude = 0;
  branch: Branch | null = null;
  daysOff = 0;
  absents = 0;
  presents = 0;
  totalDays = 0;
  remainingDays = 0;
  isLoading = true;
  isUpdateSkipped = false;
  private updatePromptOpen = false;
  isCheckInLoading = false;
  /** The employee's logs kept on the phone, in the order they were made, refused ones included. */
  storedLogs: LocalEmployeeLog[] = [];
  /** True while a send pass of this tab runs (or waits for another tab's). */
  isSendingLogs = false;
  /** The dashboard shown is the copy kept on the phone, until the server's is read. */
  dashboardIsKept = false;
  /** What each card shows besides its data: its read loading again, or the failure of its last read. */
  readonly dashboardSection = new HomeSection(() => this.getDashboard());
  readonly attendanceSection = new HomeSection(() => this.getAttendance());
  readonly leaveBalanceSection = new HomeSection(() => this.getLeaveBalance());
  readonly tasksSection = new HomeSection(() => this.getDashboardTaskList());
  private followedPass: Promise<boolean> | null = null;
  private stopFollowing: (() => void) | null = null;

  readonly guestFormKey = new FormController();
  readonly fullNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly countryController = new TextEditingController();
  readonly mobileController = new TextEditingController();
  readonly designationController = new TextEditingController();
  readonly messageController = new TextEditingController();
  readonly currentSoftwareController = new TextEditingController();
  /** Put in front of the mobile number; no control of the guest form changes it. */
  countryDialCode = '+91';
  isUsingERPNext = true;
  /** Bumped on every update signal; the guest form's sections read it. */
  updateCount = 0;
  private guestFormPending = false;

  constructor() {
    makeObservable(this, {
      dashboard: observableRef,
      attendanceModel: observableRef,
      dashboardTasks: observableRef,
      leaveBalances: observableRef,
      features: observableRef,
      daysOff: observable,
      absents: observable,
      presents: observable,
      totalDays: observable,
      remainingDays: observable,
      isLoading: observable,
      isCheckInLoading: observable,
      storedLogs: observableRef,
      isSendingLogs: observable,
      dashboardIsKept: observable,
      isUpdateSkipped: observable,
      isUsingERPNext: observable,
      updateCount: observable,
      update: action,
      setCheckInLoading: action,
      skipUpdate: action,
    });
  }

  private get homeRepository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  private get localHomeProvider(): LocalHomeProvider {
    return registry.find(LocalHomeProvider);
  }

  /** Kept logs still to be sent; a refused one waits for the user instead. */
  get waitingLogs(): LocalEmployeeLog[] {
    return this.storedLogs.filter((l) => l.refusal == null);
  }

  get waitingLogCount(): number {
    return this.waitingLogs.length;
  }

  get refusedLogs(): LocalEmployeeLog[] {
    return this.storedLogs.filter((l) => l.refusal != null);
  }

  /** The newest log still waiting sets the direction; without one the server's last accepted log does. */
  get lastDirection(): EmployeeLogTypeEnum | null {
    return latestWaitingLog(this.storedLogs)?.logType ?? this.dashboard?.lastLogType ?? null;
  }

  /** The card's time line: the waiting log's hour and minute, else the server's text. */
  get lastLogTimeText(): string | null {
    const waiting = latestWaitingLog(this.storedLogs);
    return waiting ? logTimeText(waiting.lastLogTime) : (this.dashboard?.lastLogTime ?? null);
  }

  /** The branch point, or null when no branch with a position was ever read. */
  get branchPoint(): BranchPoint | null {
    const b = this.branch;
    if (!b?.latitude?.trim() || !b.longitude?.trim()) return null;
    return { radius: this.radius, latitude: this.latitude, longitude: this.longitude };
  }

  update(): void {
    this.updateCount++;
  }

  setCheckInLoading(value: boolean): void {
    this.isCheckInLoading = value;
  }

  skipUpdate(): void {
    this.isUpdateSkipped = true;
  }

  onInit(): void {
    // Every pass this tab starts from now on shows on the card and reads the dashboard when it ends.
    this.stopFollowing = onEmployeeLogPass((pass) => this.followPass(pass));
    void this.start();
  }

  onClose(): void {
    this.stopFollowing?.();
    this.stopFollowing = null;
  }

  /** The first full load, which the main screen may wait for before it shows the home. */
  firstLoad: Promise<void> = Promise.resolve();

  private async start(): Promise<void> {
    // The home loads at once; only the guest form needs the country, and it fills in when found.
    this.firstLoad = new Promise((shown) => void this.init(shown).finally(shown));
    if (!GSServices.isGuestUser()) return;
    try {
      const country = await LocationPermissionHandler.getCountryFromPosition();
      this.countryController.setText(country ?? '');
    } catch (failure) {
      log('<--- Country lookup failed =>', String(failure), '--->');
    }
    this.update();
  }

  /** The branch read of the last load: a check-in waits for it. */
  private officeRead: Promise<void> = Promise.resolve();

  /**
   * The full load: five reads side by side, then the tiles and the favourites. `shown` is called once the
   * home has what it draws; the branch, which only a check-in uses, and its local copy may still be on their
   * way then.
   */
  async init(shown?: () => void): Promise<void> {
    runInAction(() => (this.isLoading = true));
    // The reads that do not depend on the kept logs go out while those are read.
    const office = (this.officeRead = this.getOfficeData());
    const others = [this.getAttendance(), this.getLeaveBalance(), this.getDashboardTaskList()];
    // The dashboard's read goes out with them too, so the home's first screenful does not wait for the kept
    // logs and then for the server; its answer is taken unless this employee's logs are waiting to go out.
    const dashboard = this.homeRepository.getDashboard();
    await this.readStoredLogs();
    const pass = currentEmployeeLogPass();
    if (pass) this.followPass(pass);
    await Promise.all([
      // A pass with none of this employee's logs waiting changes nothing the dashboard shows.
      pass && this.waitingLogCount > 0 ? this.showKeptDashboard(pass) : this.getDashboard(dashboard),
      ...others,
    ]);
    void this.scheduleGuestForm();
    const tiles = featureCatalogue();
    runInAction(() => (this.features = tiles));
    // The store takes the pruned favourites at once; the home is drawn without waiting for their write.
    const pruned = this.pruneFavorites(tiles);
    runInAction(() => (this.isLoading = false));
    shown?.();
    await Promise.all([pruned, office]);
  }

  private async scheduleGuestForm(): Promise<void> {
    if (!GSServices.isGuestUser() || GSServices.isGuestFormFilled() || this.guestFormPending) return;
    this.guestFormPending = true;
    const { scheduleGuestRegistrationForm } = await import('./guest_registration/guest_registration_form');
    scheduleGuestRegistrationForm(this, () => {
      this.guestFormPending = false;
      return registry.isRegistered(HomeController) && registry.find(HomeController) === this;
    });
  }

  private async pruneFavorites(tiles: Feature[]): Promise<void> {
    let stored: Feature[] = [];
    try {
      stored = GSServices.getFavoriteFeatures() ?? [];
    } catch (failure) {
      log('<--- Stored favourites unreadable =>', String(failure), '--->');
    }
    try {
      await GSServices.setFavoriteFeatures(pruneFavorites(stored, tiles));
    } catch (failure) {
      log('<--- Favourites not stored =>', String(failure), '--->');
    }
  }

  /**
   * While stored logs go out, the home does not wait for them: it shows the dashboard it has (or the copy
   * kept on the phone) at once, and reads the server's when the pass ends or after a short bound, whichever
   * comes first (the pass's end reads it again). The card's direction follows the logs still waiting.
   */
  private async showKeptDashboard(pass: Promise<boolean>): Promise<void> {
    if (!this.dashboard) {
      const row = await this.localHomeProvider.getDashboardRow().catch(() => null);
      if (row) {
        runInAction(() => {
          this.dashboard = Dashboard.fromRow(row);
          this.dashboardIsKept = true;
        });
      }
    }
    const fresh = within(pass, SEND_BOUND_MS).then(() => this.getDashboard());
    if (!this.dashboard) await fresh;
  }

  /** Shows a pass on the card while it runs; when it ends, the kept logs and the dashboard are read again. */
  private followPass(pass: Promise<boolean>): void {
    if (this.followedPass === pass) return;
    this.followedPass = pass;
    runInAction(() => (this.isSendingLogs = true));
    void pass
      .catch(() => false)
      .then(async () => {
        if (this.followedPass !== pass) return;
        this.followedPass = null;
        runInAction(() => (this.isSendingLogs = false));
        await this.readStoredLogs();
        await this.getDashboard();
      });
  }

  async readStoredLogs(): Promise<void> {
    try {
      const logs = await this.localHomeProvider.getEmployeeLogs();
      runInAction(() => (this.storedLogs = logs));
    } catch (failure) {
      log('<--- Kept check-ins unreadable =>', String(failure), '--->');
    }
  }

  /** A refused log goes back in line and out at once (the pass holds the ones after it until then). */
  async retryLog(entry: LocalEmployeeLog): Promise<void> {
    if (entry.id == null) return;
    await this.localHomeProvider.retryEmployeeLog(entry.id).catch(() => undefined);
    await this.readStoredLogs();
    await within(this.homeRepository.syncLocalEmployeeLogs(), SEND_BOUND_MS);
  }

  /** Drops a refused log for good (asked first by the card); the logs it held go out. */
  async dropLog(entry: LocalEmployeeLog): Promise<void> {
    if (entry.id == null) return;
    await this.localHomeProvider.deleteEmployeeLog(entry.id).catch(() => undefined);
    await this.readStoredLogs();
    if (this.waitingLogCount > 0) void this.homeRepository.syncLocalEmployeeLogs();
  }

  /**
   * `pending` is a read already sent. A failed reload keeps the last good dashboard (and its check-in direction) while its cards say the read
   * failed. The dashboard read last is also the source of the published version and whether it is forced.
   */
  async getDashboard(pending?: Promise<Dashboard | LoadFailure>): Promise<void> {
    await this.dashboardSection.run(
      () => pending ?? this.homeRepository.getDashboard(),
      (dashboard) => {
        this.dashboard = dashboard;
        this.dashboardIsKept = false;
        this.latestVersion = dashboard.version;
        this.forceUpdate = dashboard.updateVersionForcefully;
      },
      this.dashboard != null,
    );
    let installed: string | null = null;
    try {
      installed = installedVersionOf(await getAppVersion());
    } catch (failure) {
      log('<--- App version unreadable =>', String(failure), '--->');
    }
    // Dashboard reads come in bursts (a load, the end of a send pass, a check-in): one prompt at a time.
    if (!this.isUpdateSkipped && !this.updatePromptOpen && isSmallerVersion(installed, this.latestVersion)) {
      this.updatePromptOpen = true;
      const { showUpdatePopup } = await import('./update_popup');
      void showUpdatePopup(this).finally(() => (this.updatePromptOpen = false));
    }
  }

  /** A failed summary keeps the counts of the last good one; the card says the read failed. */
  async getAttendance(): Promise<void> {
    await this.attendanceSection.run(
      () => this.homeRepository.getAttendance(),
      (model) => {
        this.attendanceModel = model;
        for (const row of model.data ?? []) {
          const first = row.data[0];
          switch (row.type) {
            case AttendanceTypeEnum.totalDays:
              if (first != null) this.remainingDays = first;
              if (row.data[1] != null) this.totalDays = row.data[1];
              break;
            case AttendanceTypeEnum.presents:
              if (first != null) this.presents = first;
              break;
            case AttendanceTypeEnum.absents:
              if (first != null) this.absents = first;
              break;
            case AttendanceTypeEnum.daysOff:
              if (first != null) this.daysOff = first;
              break;
          }
        }
      },
    );
  }

  /** A failed read falls back on the branch kept from the last good one. */
  async getOfficeData(): Promise<void> {
    const branch =
      (await this.homeRepository.getBranch()) ?? (await this.localHomeProvider.getBranch().catch(() => null));
    this.branch = branch;
    this.radius = decimal(branch?.radius);
    this.latitude = decimal(branch?.latitude);
    this.longitude = decimal(branch?.longitude);
  }

  async getLeaveBalance(): Promise<void> {
    await this.leaveBalanceSection.run(
      () => this.homeRepository.getLeaveBalance(),
      (rows) => (this.leaveBalances = rows),
    );
  }

  async getDashboardTaskList(): Promise<void> {
    await this.tasksSection.run(
      () => this.homeRepository.getDashboardTaskList(),
      (rows) => (this.dashboardTasks = rows),
    );
  }

  /** Pull-to-refresh: online it restarts the main screen's loads and then its own; offline, the offline home. */
  async onRefresh(): Promise<void> {
    if (await isInternetReachable()) {
      await registry.find(MainScreenLoads).init();
      await this.init();
    } else {
      navigator.offAllNamed(Routes.OFFLINE_HOME);
    }
  }

  async changeCheckInOutStatus(): Promise<void> {
    await this.officeRead.catch(() => {});
    return changeCheckInOutStatus(this);
  }

  async calculateDistance(): Promise<number> {
    await this.officeRead.catch(() => {});
    return calculateDistance(this);
  }

  changeEmployeeLog(): Promise<void> {
    return changeEmployeeLog(this);
  }
}
