import { GSServices } from '../../../../core/storage/gs_services';
import { action, makeObservable, observable } from 'mobx';
import { registry } from '../../../../core/registry/registry';
import { navigator } from '../../../../core/routes/navigator';
import { Routes } from '../../../../core/routes/routes';
import { log } from '../../../../core/log';
import { TextEditingController } from '../../../utils/text_controller';
import { FormController } from '../../../utils/form';
import { isInternetReachable } from '../../startup/internet_check';
import { MainScreenLoads } from '../../main_controller/main_screen_loads';
import { LocationPermissionHandler } from '../../../../core/platform/location';

/** The home tab's controller; it also holds the state of the demo user's guest form. */
export class HomeController {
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

  constructor() {
    makeObservable(this, { isUsingERPNext: observable, updateCount: observable, update: action });
  }

  update(): void {
    this.updateCount++;
  }

  onInit(): void {
    void this.start();
  }

  private async start(): Promise<void> {
    // The home loads at once; only a demo user's guest form needs the country, and it fills in when found.
    void this.init();
    if (!GSServices.isGuestUser()) return;
    try {
      const country = await LocationPermissionHandler.getCountryFromPosition();
      this.countryController.setText(country ?? '');
    } catch (failure) {
      log('<--- Country lookup failed =>', failure, '--->');
    }
    this.update();
  }

  /**
   * Loads the home tab's data (the dashboard and its sections arrive with the home features); afterwards a
   * demo user who has not answered the guest form is shown it a little later.
   */
  async init(): Promise<void> {
    const { scheduleGuestRegistrationForm } = await import('./guest_registration/guest_registration_form');
    scheduleGuestRegistrationForm(
      this,
      () => registry.isRegistered(HomeController) && registry.find(HomeController) === this,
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
}
