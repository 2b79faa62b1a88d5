/*
 * Runs MainController against the real route table, registry and navigator, with storage in memory
 * and the server calls and texts stubbed, and moves a fake clock to see when the loading ends and
 * when controllers come and go. The first group opens /main, binds the top route and looks the
 * controller up; its setup must register the services before it swaps two of them for stubs. The
 * later groups build MainController directly and hand it tab loaders or the home's first load.
 * Registry, navigator and call log are shared, so they are cleared between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GSServices } from '../core/storage/gs_services';
import { MemoryBackend } from '../core/storage/kv_store';
import { BindingsX } from './bindings';
import { registerFeatureServices } from './feature_bindings';
import { registry } from '../core/registry/registry';
import { navigator } from '../core/routes/navigator';
import { AppPages } from './app_pages';
import { bindRoute } from './route_screen';
import { HomeRepository } from '../core/repositories/home_repository';
import { LoadFailure } from '../core/api/load_failure';
import { TranslationController } from '../core/translations/translation_controller';
import { GetTranslationDataModel } from '../core/translations/get_translation_data_model';
import { MainController } from '../design/screens/main_controller/main_controller';
import { HomeController } from '../design/screens/tabs/home/home_controller';
import { ProfileController } from '../design/screens/tabs/profile/profile_controller';
import { TasksListController } from '../design/screens/tabs/home/tasks/tasks_list_controller';

const TABS = [HomeController, ProfileController, TasksListController];

/** A repository with the given calls; every other call (the tabs' own loads) fails as a read. */
const repository = (calls: Record<string, unknown>): HomeRepository =>
  new Proxy(calls, {
    // An unlisted call resolves with a LoadFailure instead of throwing, so a tab's load gets an
    // ordinary failed answer and needs no stub of its own.
    get: (target, key) =>
      key in target ? target[key as string] : async () => new LoadFailure('offline', 'not in this test'),
  }) as unknown as HomeRepository;
const calls: string[] = [];

beforeEach(async () => {
  registry.reset();
  await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // The open resolves at once with an empty object, so AppDb counts as opened and no real database
  // is touched.
  await BindingsX.initialBindings({ openDatabase: async () => ({}) })();
  registerFeatureServices();
  navigator.reset();
  navigator.configure((p) => AppPages.resolve(p));
  calls.length = 0;
  // One load never answers, one fails outright, one succeeds.
  registry.delete(HomeRepository, { force: true });
  // The stub goes in only after the real binding is deleted, and before a screen is bound, so
  // controllers looked up later get the stub.
  registry.put(
    HomeRepository,
    repository({
      // The comma expression logs the call first and then returns a promise that stays pending, so
      // anything awaiting this call would hang.
      sendUserDeviceInfo: () => (calls.push('device'), new Promise(() => {})),
      syncLocalEmployeeLogs: async () => (calls.push('sync'), true),
    }),
  );
  registry.delete(TranslationController, { force: true });
  registry.put(TranslationController, {
    _translationData: new GetTranslationDataModel(),
    getTranslation: async () => {
      calls.push('translation');
      throw new Error('down');
    },
  } as unknown as TranslationController);
  // Only the timeouts are faked, so promises and dynamic imports still run for real. It comes
  // last, which leaves the awaited setup above on real timers.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  navigator.reset();
});

describe('MainController start-up', () => {
  it('ends the loading at the texts, even when they fail; the device record goes out when idle and may hang', async () => {
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    const c = registry.find(MainController);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    // Sorted because the order of the two calls is not what is tested here. The exact match also
    // shows that 'device' has not gone out at 0 ms; it follows within the next 10 ms.
    expect(calls.sort()).toEqual(['sync', 'translation']);
    expect(c.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(10);
    expect(calls).toContain('device');
    expect(c.isLoading).toBe(false);
  });

  it('leaves no timer running once the loads have won and the idle work is done', async () => {
    // The setup's device call stays pending for good; here both calls resolve, so the idle work
    // can finish.
    registry.delete(HomeRepository, { force: true });
    registry.put(
      HomeRepository,
      repository({ sendUserDeviceInfo: async () => true, syncLocalEmployeeLogs: async () => true }),
    );
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    const c = registry.find(MainController);
    await vi.advanceTimersByTimeAsync(0);
    expect(c.isLoading).toBe(false);
    await vi.runAllTimersAsync();
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts the send pass before the tabs, so the home's first dashboard read waits for it", async () => {
    const seen: boolean[] = [];
    const repo = registry.find(HomeRepository) as unknown as Record<string, unknown>;
    // The proxy has no set trap, so this assignment lands on the object behind it and the next
    // lookup returns the new function. It records whether the home's controller was registered at
    // the moment of sending; `[false]` means one call, made before the home existed.
    repo.syncLocalEmployeeLogs = async () => (seen.push(registry.isRegistered(HomeController)), true);
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    registry.find(MainController);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false]);
  });

  it('registers the home at once and the other tabs with their code; keeps them on a refresh, drops them with the screen', async () => {
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    const c = registry.find(MainController);
    const home = registry.find(HomeController);
    expect([ProfileController, TasksListController].some((t) => registry.isRegistered(t))).toBe(false);
    // The tasks tab opened before the idle load; the profile comes with the idle one.
    c.onPageChanged(1);
    // Awaiting the load makes the checks below certain: the controller is registered and the page
    // component is stored under the tab's index.
    await c.loadTab(1);
    expect(registry.isRegistered(TasksListController)).toBe(true);
    expect(c.tabPages[1]).toBeTypeOf('function');
    // With faked timers `vi.waitFor` moves the clock on at each check, which lets the idle load
    // start, while the long timeout leaves real time for the tabs' code to be imported.
    await vi.waitFor(() => expect(TABS.every((t) => registry.isRegistered(t))).toBe(true), {
      timeout: 10_000,
    });
    // A second `init()` stands for the refresh; the home must stay the same instance, or its
    // loaded state would be lost.
    void c.init();
    expect(registry.find(HomeController)).toBe(home);
    // A page on top of the main screen leaves them in place; replacing the stack removes them.
    void navigator.toNamed('/main/home/tasks');
    await bindRoute(navigator.top!);
    navigator.back();
    expect(TABS.every((t) => registry.isRegistered(t))).toBe(true);
    // The checks follow without an await, so replacing the stack has to drop the controllers
    // synchronously.
    navigator.offAllNamed('/login');
    expect(TABS.some((t) => registry.isRegistered(t))).toBe(false);
    expect(registry.isRegistered(MainController)).toBe(false);
  });

  it("the tasks page opened before the tab has loaded registers the tab's controller with the main screen", async () => {
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    registry.find(MainController);
    void navigator.toNamed('/main/home/tasks');
    await bindRoute(navigator.top!);
    // Looked up while the tasks page is on top, so the instance compared after `back()` is the one
    // that page used.
    const tasks = registry.find(TasksListController);
    navigator.back();
    // It stays with the main screen (the tab shares it), not with the page that was closed.
    expect(registry.find(TasksListController)).toBe(tasks);
    navigator.offAllNamed('/login');
    expect(registry.isRegistered(TasksListController)).toBe(false);
  });
});

describe('MainController loading image', () => {
  it("waits for the home's first load, at most a moment, so a quick home is built once", async () => {
    let homeLoaded!: () => void;
    // The third argument starts the home's first load; its resolver is kept so the test decides
    // when that load ends. At 200 ms the image is still up, and it goes as soon as the load
    // resolves.
    const quick = new MainController([], {}, () => new Promise<void>((r) => (homeLoaded = r)));
    void quick.init();
    await vi.advanceTimersByTimeAsync(200);
    expect(quick.isLoading).toBe(true);
    homeLoaded();
    await vi.advanceTimersByTimeAsync(0);
    expect(quick.isLoading).toBe(false);

    const slow = new MainController([], {}, () => new Promise<void>(() => {}));
    void slow.init();
    // This load never resolves, so only the time limit can end the wait: still loading at 1499 ms,
    // done at 1499 + 1 = 1500 ms.
    await vi.advanceTimersByTimeAsync(1499);
    expect(slow.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(slow.isLoading).toBe(false);
  });
});

describe('MainController tabs', () => {
  function Page() {
    return null;
  }
  class TabState {}

  it('a tab whose code does not come shows as failed and loads at the next try', async () => {
    let fail = true;
    const c = new MainController([], {
      2: {
        load: async () => {
          // The flag is read on each call, so the same loader fails first and succeeds later, like
          // a chunk that could not be fetched once.
          if (fail) throw new TypeError('Failed to fetch dynamically imported module');
          return { page: Page, controller: [TabState, () => new TabState()] };
        },
      },
    });
    // `loadTab` resolves even when the loader throws; the failure is visible only in `failedTabs`,
    // with no page stored and no controller registered.
    await c.loadTab(2);
    expect(c.failedTabs[2]).toBe(true);
    expect(c.tabPages[2]).toBeUndefined();
    expect(registry.isRegistered(TabState)).toBe(false);
    fail = false;
    // The failed attempt must not be remembered as the tab's result: this call runs the loader
    // again, and success clears the failure mark.
    await c.loadTab(2);
    expect(c.failedTabs[2]).toBeUndefined();
    expect(c.tabPages[2]).toBe(Page);
    expect(registry.isRegistered(TabState)).toBe(true);
  });

  it("a screen that has gone registers nothing when a tab's code arrives late", async () => {
    let arrive!: () => void;
    const c = new MainController([], {
      3: {
        load: () =>
          new Promise(
            (resolve) =>
              (arrive = () => resolve({ page: Page, controller: [TabState, () => new TabState()] })),
          ),
      },
    });
    const load = c.loadTab(3);
    // Closing comes while the load is pending, and `arrive` is set only once the loader has been
    // called, so `loadTab` must call it synchronously. A controller registered after the close
    // would have no screen left to remove it.
    c.onClose();
    arrive();
    await load;
    expect(registry.isRegistered(TabState)).toBe(false);
  });
});
