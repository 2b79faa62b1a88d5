import { action, makeObservable, observable, runInAction } from 'mobx';
import { GSServices } from '../../../../core/storage/gs_services';
import { BiometricService } from '../../../../core/platform/biometric_service';
import { getAppVersion } from '../../../../utils/app_version';
import { log } from '../../../../core/log';

/** The profile tab's controller; made and registered by the main screen. */
export class ProfileController {
  appVersion = '';
  isBiometricSupported = false;
  isBiometricEnabled = GSServices.getBiometricAuth();

  constructor() {
    makeObservable(this, {
      appVersion: observable,
      isBiometricSupported: observable,
      isBiometricEnabled: observable,
      refresh: action,
    });
  }

  onInit(): void {
    void this.load();
  }

  // One after the other, not waited for by whoever registered the controller.
  private async load(): Promise<void> {
    try {
      const version = await getAppVersion();
      runInAction(() => (this.appVersion = version));
      const supported = await BiometricService.checkBiometrics();
      runInAction(() => (this.isBiometricSupported = supported));
    } catch (failure) {
      log('<--- Profile start failed =>', failure, '--->');
    }
  }

  refresh(): void {
    this.isBiometricEnabled = GSServices.getBiometricAuth();
  }

  /** Turns the device lock on (only after the user passes the device's authentication) or off. */
  async toogleBiometric(on: boolean): Promise<boolean> {
    if (on) {
      if (!(await BiometricService.authenticate())) return false;
      await GSServices.setBiometricAuth(true);
      this.refresh();
      return true;
    }
    await GSServices.setBiometricAuth(false);
    this.refresh();
    return false;
  }
}
