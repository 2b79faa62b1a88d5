import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { GSServices } from '../../../../core/storage/gs_services';
import { registry } from '../../../../core/registry/registry';
import { navigator } from '../../../../core/routes/navigator';
import { Routes } from '../../../../core/routes/routes';
import { log } from '../../../../core/log';
import { HomeRepository } from '../../../../core/repositories/home_repository';
import { LocationPermissionHandler } from '../../../../core/platform/location';
import type { Dashboard } from '../../../../core/models/dashboard';
import { AttendanceTypeEnum, type GetAttendanceModel } from '../../../../core/models/attendance_summary';
import type { Branch } from '../../../../core/models/employee_log';
import type { GetLeaveBalanceModel } from '../../../../core/models/leave';
import type { GetTaskModel } from '../../../../core/models/task';
import type { Feature } from '../../../../core/models/feature';
import { featureCatalogue, pruneFavorites } from '../../../../core/models/feature_catalogue';
import { getAppVersion } from '../../../../utils/app_version';
import { TextEditingController } from '../../../utils/text_controller';
import { FormController } from '../../../utils/form';
import { isInternetReachable } from '../../startup/internet_check';
import { MainScreenLoads } from '../../main_controller/main_screen_loads';
import type { CheckInHost } from '../../check_in/check_in_host';
import { changeCheckInOutStatus, calculateDistance, changeEmployeeLog } from '../../check_in/check_in_flow';
import { installedVersionOf, isSmallerVersion } from './version_compare';

const decimal = (v: string | null | undefined): number => {
  const n = Number.parseFloat(v ?? '0');
  return Number.isFinite(n) ? n : 0;
};

/** The home tab's state: the dashboard and its sections, the branch point, and the demo user's guest form. */
export class HomeController implements CheckInHost {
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
  isCheckInLoading = false;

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
    void this.start();
  }

  private async start(): Promise<void> {
    // The home loads at once; only the guest form needs the country, and it fills in when found.
    void this.init();
    if (!GSServices.isGuestUser()) return;
    try {
      const country = await LocationPermissionHandler.getCountryFromPosition();
      this.countryController.setText(country ?? '');
    } catch (failure) {
      log('<--- Country lookup failed =>', String(failure), '--->');
    }
    this.update();
  }

  /** The full load: five reads side by side, then the tiles and the favourites. */
  async init(): Promise<void> {
    runInAction(() => (this.isLoading = true));
    await Promise.all([
      this.getDashboard(),
      this.getAttendance(),
      this.getOfficeData(),
      this.getLeaveBalance(),
      this.getDashboardTaskList(),
    ]);
    void this.scheduleGuestForm();
    const tiles = featureCatalogue();
    runInAction(() => (this.features = tiles));
    await this.pruneFavorites(tiles);
    runInAction(() => (this.isLoading = false));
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
   * A failed reload keeps the last good dashboard (and its check-in direction). Offline logs still going
   * out change the last direction, so the read waits for them.
   */
  async getDashboard(): Promise<void> {
    await this.homeRepository.employeeLogSyncSettled();
    const dashboard = await this.homeRepository.getDashboard();
    if (dashboard) runInAction(() => (this.dashboard = dashboard));
    let installed: string | null = null;
    try {
      installed = installedVersionOf(await getAppVersion());
    } catch (failure) {
      log('<--- App version unreadable =>', String(failure), '--->');
    }
    if (!this.isUpdateSkipped && isSmallerVersion(installed, this.latestVersion)) {
      const { showUpdatePopup } = await import('./update_popup');
      showUpdatePopup(this);
    }
  }

  async getAttendance(): Promise<void> {
    const model = await this.homeRepository.getAttendance();
    runInAction(() => {
      this.attendanceModel = model;
      for (const row of model?.data ?? []) {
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
    });
  }

  async getOfficeData(): Promise<void> {
    const branch = await this.homeRepository.getBranch();
    this.branch = branch;
    this.radius = decimal(branch?.radius);
    this.latitude = decimal(branch?.latitude);
    this.longitude = decimal(branch?.longitude);
  }

  async getLeaveBalance(): Promise<void> {
    const rows = await this.homeRepository.getLeaveBalance();
    runInAction(() => (this.leaveBalances = rows));
  }

  async getDashboardTaskList(): Promise<void> {
    const rows = await this.homeRepository.getDashboardTaskList();
    runInAction(() => (this.dashboardTasks = rows));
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

  changeCheckInOutStatus(): Promise<void> {
    return changeCheckInOutStatus(this);
  }

  calculateDistance(): Promise<number> {
    return calculateDistance(this);
  }

  changeEmployeeLog(): Promise<void> {
    return changeEmployeeLog(this);
  }
}
