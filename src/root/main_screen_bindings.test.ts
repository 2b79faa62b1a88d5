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
    get: (target, key) =>
      key in target ? target[key as string] : async () => new LoadFailure('offline', 'not in this test'),
  }) as unknown as HomeRepository;
const calls: string[] = [];

beforeEach(async () => {
  registry.reset();
  await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  await BindingsX.initialBindings({ openDatabase: async () => ({}) })();
  registerFeatureServices();
  navigator.reset();
  navigator.configure((p) => AppPages.resolve(p));
  calls.length = 0;
  // One load never answers, one fails outright, one succeeds.
  registry.delete(HomeRepository, { force: true });
  registry.put(
    HomeRepository,
    repository({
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
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
  navigator.reset();
});

describe('MainController start-up', () => {
  it('starts all four loads at once and gives the screen back even when one fails and one hangs', async () => {
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    const c = registry.find(MainController);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(calls.sort()).toEqual(['device', 'sync', 'translation']);
    expect(c.isLoading).toBe(true);
    await vi.advanceTimersByTimeAsync(15_000);
    expect(c.isLoading).toBe(false);
  });

  it('leaves no bound timer running once the loads have won', async () => {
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
    expect(vi.getTimerCount()).toBe(0);
  });

  it("starts the send pass before the tabs, so the home's first dashboard read waits for it", async () => {
    const seen: boolean[] = [];
    const repo = registry.find(HomeRepository) as unknown as Record<string, unknown>;
    repo.syncLocalEmployeeLogs = async () => (seen.push(registry.isRegistered(HomeController)), true);
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    registry.find(MainController);
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([false]);
  });

  it('registers the three tab controllers with the main screen, keeps them on a refresh, drops them with it', async () => {
    navigator.offAllNamed('/main');
    await bindRoute(navigator.top!);
    const c = registry.find(MainController);
    const home = registry.find(HomeController);
    expect(TABS.every((t) => registry.isRegistered(t))).toBe(true);
    void c.init();
    expect(registry.find(HomeController)).toBe(home);
    // A page on top of the main screen leaves them in place; replacing the stack removes them.
    void navigator.toNamed('/main/home/tasks');
    navigator.back();
    expect(TABS.every((t) => registry.isRegistered(t))).toBe(true);
    navigator.offAllNamed('/login');
    expect(TABS.some((t) => registry.isRegistered(t))).toBe(false);
    expect(registry.isRegistered(MainController)).toBe(false);
  });
});
