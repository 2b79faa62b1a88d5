import type { ComponentType } from 'react';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { registry, type Ctor } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { featureCatalogue } from '#core/models/feature_catalogue';
import { HomeRepository } from '#core/repositories/home_repository';
import { GSServices } from '#core/storage/gs_services';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { log } from '#core/log';
import { TranslationController } from '#core/translations/translation_controller';
import { MainScreenLoads, type LazyTab, type TabBinding } from './main_screen_loads';
import { lockIfSwitchedOn, offerBiometricLock } from './biometric_offer';
import { within } from '#utils/within';
import { whenIdle } from '#utils/when_idle';

// The loading image gives way after this long even if a server never answers; the loads go on behind.
const START_UP_BOUND_MS = 15_000;
// How long the loading image waits for the first tab's own load, so a quick one is built once with its data.
const FIRST_SCREEN_BOUND_MS = 1500;

/** The main screen: its tab, its start-up loads and the device-lock offer. */
export class MainController extends MainScreenLoads {
  currentIndex = 0;
  isLoading = false;
  readonly homeRepository: HomeRepository = registry.find(HomeRepository);
  /** Bumped on every update signal; the bar and the centre button read it. */
  updateCount = 0;
  /** The pages of the other tabs whose code has arrived, by index. */
  tabPages: Readonly<Record<number, ComponentType>> = {};
  /** The other tabs whose code could not be loaded at the last try, by index. */
  failedTabs: Readonly<Record<number, true>> = {};
  private readonly tabLoads = new Map<number, Promise<void>>();
  private readonly cancels = new Set<() => void>();
  private closed = false;

  /**
   * The home's controller comes with the screen (`tabs`); the other tabs bring theirs with their code
   * (`lazyTabs`); `firstScreen` is the home's first load. All come from the route's binding, so this screen
   * knows no tab's module.
   */
  constructor(
    private readonly tabs: readonly TabBinding[] = [],
    private readonly lazyTabs: Readonly<Record<number, LazyTab>> = {},
    private readonly firstScreen: () => Promise<unknown> = () => Promise.resolve(),
  ) {
    super();
    makeObservable(this, {
      currentIndex: observable,
      isLoading: observable,
      updateCount: observable,
      tabPages: observableRef,
      failedTabs: observableRef,
      onPageChanged: action,
      update: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.init();
  }

  onReady(): void {
    lockIfSwitchedOn();
  }

  onClose(): void {
    this.closed = true;
    for (const cancel of this.cancels) cancel();
    this.cancels.clear();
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
    void this.loadTab(index);
  }

  /** The tab controllers live with the main screen's route, so they leave with it. */
  registerTab<T>(type: Ctor<T>, build: () => T): void {
    if (this.closed || registry.isRegistered(type)) return;
    const scope = navigator.stack.find((item) => item.route.pattern === Routes.MAIN)?.scope;
    if (scope) registry.withScope(scope, () => registry.put(type, build()));
    else registry.put(type, build());
  }

  /** Loads a tab's code and registers its controller, once; a failed load is tried again at the next ask. */
  loadTab(index: number): Promise<void> {
    const tab = this.lazyTabs[index];
    if (!tab || this.tabPages[index]) return Promise.resolve();
    let load = this.tabLoads.get(index);
    if (!load) {
      load = tab.load().then(
        ({ page, controller }) => {
          if (this.closed) return;
          if (controller) this.registerTab(controller[0] as Ctor<unknown>, controller[1]);
          runInAction(() => {
            this.tabPages = { ...this.tabPages, [index]: page };
            const { [index]: _, ...rest } = this.failedTabs;
            this.failedTabs = rest;
          });
        },
        (failure: unknown) => {
          log('<--- Tab did not load =>', String(failure), '--->');
          this.tabLoads.delete(index);
          runInAction(() => (this.failedTabs = { ...this.failedTabs, [index]: true }));
        },
      );
      this.tabLoads.set(index, load);
    }
    return load;
  }

  /** Runs `work` when the phone is idle, unless the screen has gone by then. */
  private idle(work: () => void, timeout?: number): void {
    const cancel = whenIdle(() => {
      this.cancels.delete(cancel);
      if (!this.closed) work();
    }, timeout);
    this.cancels.add(cancel);
  }

  /**
   * The other tabs' code, then the code of the screens the home's tiles open, one per idle moment, so a
   * first tap on them finds it there. Nothing waits for it; a failed fetch is tried again at the opening.
   */
  private prepareOtherTabs(): void {
    const pending = Object.keys(this.lazyTabs)
      .map(Number)
      .sort((a, b) => a - b);
    const modules = featureCatalogue().map((f) => f.route);
    const next = (): void => {
      const index = pending.shift();
      if (index !== undefined) {
        this.idle(() => void this.loadTab(index).finally(next), 5000);
        return;
      }
      const route = modules.shift();
      if (route !== undefined) this.idle(() => void navigator.preload(route).finally(next), 10_000);
    };
    next();
  }

  /**
   * Registers the home's controller, starts the send pass and the start-up loads side by side; each
   * settles on its own. The loading image waits for the texts and, for a short while, the home's own first
   * load, so the home is built once with its data; the device record goes out when the phone is idle, and
   * the device-lock offer and the other tabs' code come after the home.
   */
  async init(): Promise<void> {
    this.setLoading(true);
    try {
      // The texts' table goes out first: the loading image waits for it, and it is the largest reply.
      const texts = this.getTranslation();
      // The pass starts before the tabs, so the home finds it running: the home shows the logs going out
      // and reads its dashboard after them. Nothing here waits for it, so a slow upload holds no screen.
      void this.syncEmployeeLog();
      for (const [type, build] of this.tabs) this.registerTab(type as Ctor<unknown>, build);
      this.idle(() => void this.homeRepository.sendUserDeviceInfo(), 3000);
      const loads = Promise.allSettled([
        OVUAnalytics.instance.setUserProperty(),
        texts,
        within(this.firstScreen(), FIRST_SCREEN_BOUND_MS),
      ]);
      await within(loads, START_UP_BOUND_MS);
    } catch (failure) {
      log('<--- Main screen start-up failed =>', failure, '--->');
    } finally {
      this.setLoading(false);
      // The one-time offer of the device lock waits for the home to be drawn: a dialog built beside it
      // only holds back the screen it covers.
      this.idle(() => void offerBiometricLock(), 3000);
      this.prepareOtherTabs();
    }
  }

  async getTranslation(): Promise<void> {
    await registry.find(TranslationController).getTranslation(GSServices.getLocale()?.language);
  }

  async syncEmployeeLog(): Promise<void> {
    await this.homeRepository.syncLocalEmployeeLogs();
  }
}
