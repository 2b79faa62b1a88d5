import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry } from '#core/registry/registry';
import { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { BiometricService } from '#core/platform/biometric_service';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import type { ProfileDetailsTab, ProfileModel } from '#core/models/profile';
import { getAppVersion } from '#utils/app_version';
import { successSnackbar } from '#utils/snackbars';
import { log } from '#core/log';
import { LoadState } from '#design/components/load_state';

export type StrongBiometricType = 'face' | 'fingerprint' | null;

/** The profile tab's controller and the holder of the loaded profile; made and registered by the main screen. */
export class ProfileController {
  appVersion = '';
  biometricType: StrongBiometricType = null;
  profile: ProfileModel | null = null;
  profileDetailsTab: ProfileDetailsTab | null = null;
  isUploading = false;
  /** The update signal; the tab redraws when it is raised. */
  updateCount = 0;
  /** The reads behind `profile` and `profileDetailsTab`: a failed one is what its screen shows. */
  readonly profileRead = new LoadState(() => this.homeRepository.readProfile(), { loading: false });
  private detailsAsked = false;
  readonly detailsRead = new LoadState(() => this.homeRepository.readProfileDetailTabs(), {
    loading: false,
  });

  constructor() {
    makeObservable(this, {
      appVersion: observable,
      biometricType: observable,
      profile: observableRef,
      profileDetailsTab: observableRef,
      isUploading: observable,
      updateCount: observable,
      update: action,
      setUploading: action,
    });
  }

  get homeRepository(): HomeRepository {
    return registry.find(HomeRepository);
  }

  onInit(): void {
    void this.init();
  }

  update(): void {
    this.updateCount++;
  }

  setUploading(value: boolean): void {
    this.isUploading = value;
  }

  /** Loads everything the tab shows, one after the other; a failed read leaves its field null. */
  async init(): Promise<void> {
    try {
      const version = await getAppVersion();
      runInAction(() => (this.appVersion = version));
      const kind = await BiometricService.getStrongBiometricType();
      runInAction(() => (this.biometricType = kind));
    } catch (failure) {
      log('<--- Profile start failed =>', String(failure), '--->');
    }
    const profile = await this.profileRead.load({ quiet: true });
    runInAction(() => (this.profile = profile));
    // A detail screen that opened first has read them already, and shows that read.
    if (!this.detailsAsked) await this.reloadDetails();
    this.update();
  }

  /** Reads the detail tabs again (each detail screen does when it opens); null after a failed read. */
  async reloadDetails(): Promise<void> {
    this.detailsAsked = true;
    const tabs = await this.detailsRead.load({ quiet: true });
    runInAction(() => (this.profileDetailsTab = tabs));
  }

  /** Turns the device lock on (only after the user passes the device's authentication) or off. */
  async toogleBiometric(enable: boolean): Promise<boolean> {
    if (enable) {
      if (!(await BiometricService.authenticateToEnableLock())) return false;
      await GSServices.setBiometricAuth(true);
      this.update();
      return true;
    }
    await GSServices.setBiometricAuth(false);
    this.update();
    return false;
  }

  /** Picks an image and sends it as the new picture; the placeholder shows from the picker to the reload. */
  async updateProfilePicture(): Promise<void> {
    this.setUploading(true);
    try {
      const files = await this.homeRepository.pickFiles();
      const file = files?.[0];
      if (!file?.path) return;
      const result = await this.homeRepository.updateProfilePicture(file);
      if (result?.isSuccess) {
        void OVUAnalytics.instance.onClick('profile_photo_changed');
        if (result.message) successSnackbar(result.message);
        await this.init();
      }
    } finally {
      this.setUploading(false);
    }
  }
}
