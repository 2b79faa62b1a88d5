/*
 * Checks the navigator's stack together with the registry's route scopes: what a push registers,
 * what closing or replacing pages disposes, and how pending results end. Each test starts with
 * '/main' as the one open page, resolved by a small table made here instead of the app's own. The
 * last group looks at the registry alone.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../registry/registry';
import { AppNavigator, type ResolvedRoute } from './navigator';

class HomeCtl {
  onInit = vi.fn();
  onClose = vi.fn();
}
class FormCtl {
  closed = false;
  onClose() {
    this.closed = true;
  }
}
class AppService {}

const Page = () => null;
/**
 * The query is cut off before the lookup, so '/main/form?name=SO+1' still gets its FormCtl
 * binding. A path without an entry resolves with no bindings.
 */
function table(path: string): ResolvedRoute {
  const bindings: Record<string, (() => void)[]> = {
    '/main': [() => registry.lazyPut(HomeCtl, () => new HomeCtl())],
    '/main/form': [() => registry.lazyPut(FormCtl, () => new FormCtl())],
  };
  const p = path.split('?')[0];
  return { pattern: p, page: Page, bindings: bindings[p] ?? [], parameters: {} };
}

let nav: AppNavigator;
beforeEach(() => {
  // The reset must come before the opening, because offAllNamed runs the '/main' binding that
  // registers HomeCtl. The table must be configured by then too, or makeItem throws.
  registry.reset();
  nav = new AppNavigator();
  nav.configure(table);
  nav.offAllNamed('/main');
});

describe('navigator', () => {
  it('gives the result a page closes with, and disposes what its route registered', async () => {
    const pending = nav.toNamed('/main/form');
    // The binding is lazy, so this lookup builds the controller; without it there would be no
    // instance to see closed.
    const form = registry.find(FormCtl);
    nav.back(true);
    expect(await pending).toBe(true);
    expect(form.closed).toBe(true);
    expect(registry.isRegistered(FormCtl)).toBe(false);
    expect(registry.isRegistered(HomeCtl)).toBe(true);
  });

  it('ignores opening the current route', () => {
    nav.toNamed('/main/form', { parameters: { name: 'SO 1' } });
    // The blank becomes '+' in the query. Names are compared with their query, so the same path
    // and parameters give undefined instead of a promise.
    expect(nav.currentRoute).toBe('/main/form?name=SO+1');
    expect(nav.toNamed('/main/form', { parameters: { name: 'SO 1' } })).toBeUndefined();
    expect(nav.stack).toHaveLength(2);
  });

  it('keeps a standing registration when a later route registers the same type', () => {
    const home = registry.find(HomeCtl);
    nav.toNamed('/main/other');
    // Registers HomeCtl under the upper route's scope, as a binding of that route would. Going
    // back disposes this scope, and the instance that belongs to '/main' must outlive it.
    registry.withScope(nav.top!.scope, () => registry.lazyPut(HomeCtl, () => new HomeCtl()));
    nav.back();
    expect(registry.find(HomeCtl)).toBe(home);
  });

  it('replacing the stack closes every page and ends their pending results', async () => {
    const home = registry.find(HomeCtl);
    const pending = nav.toNamed('/main/form');
    registry.find(FormCtl);
    nav.offAllNamed('/login');
    // A page removed by the replacement still settles its promise, with undefined; otherwise this
    // await would hang.
    expect(await pending).toBeUndefined();
    expect(home.onClose).toHaveBeenCalled();
    expect(nav.stack.map((s) => s.name)).toEqual(['/login']);
    expect(nav.canPop).toBe(false);
  });

  it('replacing the stack with the route on top keeps that route and what it registered', () => {
    const home = registry.find(HomeCtl);
    const top = nav.top;
    nav.offAllNamed('/main');
    // The very same stack item is expected: offAllNamed takes the top one off and puts it back, so
    // no binding runs again and its scope is not disposed.
    expect(nav.top).toBe(top);
    expect(registry.isRegistered(HomeCtl)).toBe(true);
    expect(registry.find(HomeCtl)).toBe(home);
    expect(home.onClose).not.toHaveBeenCalled();
    // Now the kept route has a page below it: '/main' is disposed while the form stays, leaving a
    // stack of one.
    nav.toNamed('/main/form');
    nav.offAllNamed('/main/form');
    expect(nav.stack.map((s) => s.name)).toEqual(['/main/form']);
    expect(home.onClose).toHaveBeenCalled();
  });

  it("asks for a route's code with the push, and a failed fetch leaves the push standing", async () => {
    const loads: string[] = [];
    const preloading = new AppNavigator();
    preloading.configure((path) => ({
      ...table(path),
      // The comma expression notes the path first, then gives a rejected promise for the form and
      // a fulfilled one for other paths.
      preload: () => (
        loads.push(path),
        path === '/main/form' ? Promise.reject(new TypeError('offline')) : Promise.resolve()
      ),
    }));
    preloading.offAllNamed('/main');
    void preloading.toNamed('/main/form');
    // Gives the promise callbacks a turn. The rejection is caught in makeItem, so it neither
    // undoes the push nor stays unhandled.
    await Promise.resolve();
    expect(loads).toEqual(['/main', '/main/form']);
    expect(preloading.currentRoute).toBe('/main/form');
  });

  it('system back asks the page handlers first', () => {
    nav.toNamed('/main/form');
    const off = nav.addBackHandler(() => true);
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    off();
    // With the handler removed, this call closes the form. The next one finds only '/main', which
    // cannot be popped, and returns false.
    expect(nav.handleSystemBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    expect(nav.handleSystemBack()).toBe(false);
  });
});

describe('registry', () => {
  it('re-creates app-wide services after disposal, and ignores a second registration', () => {
    registry.lazyPut(AppService, () => new AppService(), { fenix: true });
    const first = registry.find(AppService);
    // This second builder gives a plain object, so the instance check after the deletion shows
    // that the first builder is still the one in use.
    registry.lazyPut(AppService, () => ({ other: true }) as AppService, { fenix: true });
    expect(registry.find(AppService)).toBe(first);
    registry.delete(AppService);
    const second = registry.find(AppService);
    expect(second).toBeInstanceOf(AppService);
    expect(second).not.toBe(first);
  });

  it('runs onInit once when a lazy instance is built', () => {
    // HomeCtl is already registered by the '/main' binding, so this repeats a standing
    // registration; the count below must still be one.
    registry.lazyPut(HomeCtl, () => new HomeCtl());
    const c = registry.find(HomeCtl);
    registry.find(HomeCtl);
    expect(c.onInit).toHaveBeenCalledTimes(1);
  });
});
