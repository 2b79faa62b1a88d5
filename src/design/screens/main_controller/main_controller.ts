import { action, makeObservable, observable } from 'mobx';
import { registry, type Ctor } from '../../../core/registry/registry';
import { navigator } from '../../../core/routes/navigator';
import { Routes } from '../../../core/routes/routes';
import { HomeRepository } from '../../../core/repositories/home_repository';
import { GSServices } from '../../../core/storage/gs_services';
import { OVUAnalytics } from '../../../core/platform/ovu_analytics';
import { log } from '../../../core/log';
import { TranslationController } from '../../../core/translations/translation_controller';
import { MainScreenLoads, type TabBinding } from './main_screen_loads';
import { offerBiometricLock } from './biometric_offer';
import { within } from '../../../utils/within';

// The loading image gives way after this long even if a server never answers; the loads go on behind.
const START_UP_BOUND_MS = 15_000;

/** The main screen: its tab, its start-up loads and the device-lock offer. */
export class MainController extends MainScreenLoads {
  currentIndex = 0;
  isLoading = false;
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  /** Bumped on every update signal; the bar and the centre button read it. */
  updateCount = 0;

  /** The tab controllers come from the route's binding, so this screen knows no tab's module. */
  constructor(private readonly tabs: readonly TabBinding[] = []) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      isLoading: observable,
      updateCount: observable,
      onPageChanged: action,
      update: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.init();
  }

  onReady(): void {
    void offerBiometricLock();
  }

  update(): void {
    this.updateCount++;
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.update();
  }

  onPageChanged(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** The tab controllers live with the main screen's route, so they leave with it. */
  private registerTab<T>(type: Ctor<T>, build: () => T): void {
    if (registry.isRegistered(type)) return;
    const scope = navigator.stack.find((item) => item.route.pattern === Routes.MAIN)?.scope;
    if (scope) registry.withScope(scope, () => registry.put(type, build()));
    else registry.put(type, build());
  }

  /** Registers the tabs, starts the send pass and runs the start-up loads side by side; each settles on its own. */
  async init(): Promise<void> {
    this.setLoading(true);
    try {
      // The pass starts before the tabs, so the home finds it running: the home shows the logs going out
      // and reads its dashboard after them. Nothing here waits for it, so a slow upload holds no screen.
      void this.syncEmployeeLog();
      for (const [type, build] of this.tabs) this.registerTab(type, build);
      const loads = Promise.allSettled([
        OVUAnalytics.instance.setUserProperty(),
        this.homeRepository.sendUserDeviceInfo(),
        this.getTranslation(),
      ]);
      await within(loads, START_UP_BOUND_MS);
    } catch (failure) {
      log('<--- Main screen start-up failed =>', failure, '--->');
    } finally {
      this.setLoading(false);
    }
  }

  async getTranslation(): Promise<void> {
    await registry.find(TranslationController).getTranslation(GSServices.getLocale()?.language);
  }

  async syncEmployeeLog(): Promise<void> {
    await this.homeRepository.syncLocalEmployeeLogs();
  }
}
