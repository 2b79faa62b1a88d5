/*
 * Drives lazily loaded screens through the navigator and its host, with in-file modules whose
 * loading or rendering can be made to fail. The flags `offline` and `broken` choose the failure,
 * and `viewLoads` counts runs of the view's loader. Both screens are built once for the file, so
 * what they cache outlives a single test, while the stack and registry are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen as view } from '@testing-library/react';
import { registry } from '../core/registry/registry';
import { navigator, type ResolvedRoute } from '../core/routes/navigator';
import { NavigatorHost, useController } from '../core/routes/navigator_host';
import { screen } from './route_screen';

class FormController {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

function FormView() {
  useController(FormController);
  return <div data-testid="form-page">form</div>;
}

let offline = false;
let viewLoads = 0;
const formScreen = screen(
  async () => {
    viewLoads++;
    // The message holds no address, so `failedChunk` returns null and the retry calls this same
    // loader again instead of importing under a fresh address.
    if (offline) throw new TypeError('Failed to fetch dynamically imported module');
    return { FormView };
  },
  'FormView',
  async () => ({ FormController }),
  'FormController',
);

let broken = true;
function BrokenView(): never | React.JSX.Element {
  // Thrown after the module has loaded, so the error boundary around the page catches it rather
  // than the load's own failure path.
  if (broken) throw new Error('needs a controller that is not registered');
  return <div data-testid="broken-page">mended</div>;
}
const brokenScreen = screen(async () => ({ BrokenView }), 'BrokenView');

function Home() {
  return <div data-testid="home-page">home</div>;
}

const table = (path: string): ResolvedRoute => ({
  pattern: path,
  page: path === '/main/form' ? formScreen.page : path === '/main/broken' ? brokenScreen.page : Home,
  bindings: [],
  parameters: {},
});

beforeEach(() => {
  registry.reset();
  navigator.reset();
  navigator.configure(table);
  navigator.offAllNamed('/main');
  offline = false;
  viewLoads = 0;
});
afterEach(() => navigator.reset());

describe('a screen loaded with its route', () => {
  it('a page that fails while rendering shows the error page alone, and its retry renders it again', async () => {
    render(<NavigatorHost />);
    broken = true;
    await act(async () => void navigator.toNamed('/main/broken'));
    expect(await view.findByTestId('page-load-failed')).toBeTruthy();
    expect(view.getByTestId('home-page')).toBeTruthy();
    broken = false;
    await act(async () => fireEvent.click(view.getByTestId('page-load-retry')));
    expect(await view.findByTestId('broken-page')).toBeTruthy();
  });

  it('a failed load shows an error with a retry on that page alone; the retry loads it and binds once', async () => {
    render(<NavigatorHost />);
    offline = true;
    await act(async () => void navigator.toNamed('/main/form'));
    expect(await view.findByTestId('page-load-failed')).toBeTruthy();
    expect(view.getByTestId('home-page')).toBeTruthy();
    expect(navigator.stack.map((s) => s.name)).toEqual(['/main', '/main/form']);
    // The bindings wait for the view and the controller modules together, so a failed view leaves
    // the controller unregistered even though its own loader succeeded.
    expect(registry.isRegistered(FormController)).toBe(false);

    offline = false;
    await act(async () => fireEvent.click(view.getByTestId('page-load-retry')));
    expect(await view.findByTestId('form-page')).toBeTruthy();
    // One failed run plus the successful retry.
    expect(viewLoads).toBe(2);
    const controller = registry.find(FormController);

    // The controller belongs to the route: it leaves with it, and a later opening binds afresh from the cache.
    await act(async () => navigator.back());
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(FormController)).toBe(false);
    await act(async () => void navigator.toNamed('/main/form'));
    expect(await view.findByTestId('form-page')).toBeTruthy();
    // The reopened route is a new stack item, so the bindings run again and build another
    // controller, while the cached page keeps `viewLoads` at 2.
    expect(registry.find(FormController)).not.toBe(controller);
    expect(viewLoads).toBe(2);
  });
});
