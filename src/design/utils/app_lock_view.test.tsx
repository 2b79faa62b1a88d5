/*
 * Checks the app lock at two levels. The first group drives LifeCycleLock directly with a mocked
 * opener and a fake clock, to pin when a return from the background must lock. The second renders
 * LifeCycleManager with the lock layer and checks what the user sees and which route lies
 * underneath. Storage, biometrics and the lifecycle port are replaced by fakes, while lockStore,
 * navigator and snackbarStore are shared by the tests and have to be cleared between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { GSServices } from '../../core/storage/gs_services';
import { MemoryBackend } from '../../core/storage/kv_store';
import { navigator } from '../../core/routes/navigator';
import { snackbarStore } from '../../utils/snackbars';
import { AppLifecycle } from '../../core/platform/app_lifecycle';
import { BiometricService } from '../../core/platform/biometric_service';
import { FakeBiometrics, FakeLifecycle } from '../../core/platform/fakes';
import { isLockScreenShown, lockStore, showLockScreen } from '../../core/platform/app_lock';
import { LifeCycleLock, LifeCycleManager } from '../../core/platform/life_cycle_manager';
import { LockScreenLayer } from './app_lock_view';

/**
 * Taken before a fake is installed, so that afterEach can restore the real ports.
 */
const original = { biometrics: BiometricService.port, lifecycle: AppLifecycle.port };
let biometrics: FakeBiometrics;

beforeEach(async () => {
  // New empty backends for each test, so a lock flag stored by one does not switch protection on
  // in the next.
  await GSServices.initialize({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  biometrics = new FakeBiometrics();
  BiometricService.install(biometrics);
  snackbarStore.dismiss();
});
afterEach(() => {
  // Ends a lock that a test left open; it would otherwise still be in the shared store when the
  // next test renders.
  lockStore.close(undefined);
  BiometricService.install(original.biometrics);
  AppLifecycle.install(original.lifecycle);
  navigator.reset();
  vi.useRealTimers();
});

describe('the 10 s background timer', () => {
  // With the clock faked, the time away is exact and a minute in the background costs no real
  // time.
  beforeEach(() => vi.useFakeTimers());

  // One full trip away and back. The clock moves only between the two states, so ms is exactly the
  // time spent paused.
  const background = async (lock: LifeCycleLock, ms: number) => {
    await lock.onState('paused');
    vi.advanceTimersByTime(ms);
    await lock.onState('resumed');
  };

  // Exactly 10 000 ms already locks, so the limit is inclusive, while 5 000 ms does not. With
  // protection off even a minute away opens nothing.
  it.each([
    [true, 11_000, 1],
    [true, 10_000, 1],
    [true, 5_000, 0],
    [false, 60_000, 0],
  ])('protection %s, %i ms away: %i lock screen(s)', async (on, ms, shown) => {
    await GSServices.setBiometricAuth(on);
    const open = vi.fn(async () => true);
    await background(new LifeCycleLock(open), ms);
    expect(open).toHaveBeenCalledTimes(shown);
  });

  it('inactive and hidden change nothing; a lock removed without an unlock shows again next time', async () => {
    await GSServices.setBiometricAuth(true);
    // undefined stands for a lock screen that went away without an unlock, unlike true for a
    // passed one.
    const open = vi.fn(async (): Promise<boolean | undefined> => undefined);
    const lock = new LifeCycleLock(open);
    await lock.onState('inactive');
    await lock.onState('hidden');
    // Twice the limit passes, but without a "paused" before it this time does not count as being
    // away.
    vi.advanceTimersByTime(20_000);
    await lock.onState('resumed');
    expect(open).not.toHaveBeenCalled();
    await background(lock, 11_000);
    expect(lock.locked).toBe(true);
    // Only the next call gives true. The lock is still due from the last time, so a plain
    // "resumed" opens it again without a new stay in the background; after the unlock a further
    // "resumed" opens nothing.
    open.mockResolvedValueOnce(true);
    await lock.onState('resumed');
    expect(open).toHaveBeenCalledTimes(2);
    expect(lock.locked).toBe(false);
    await lock.onState('resumed');
    expect(open).toHaveBeenCalledTimes(2);
  });

  it('opens no second lock screen while its own is up', async () => {
    await GSServices.setBiometricAuth(true);
    // Assigned inside the promise when open() runs, which the compiler cannot see, hence the "!".
    let finish!: (v: boolean) => void;
    const open = vi.fn(() => new Promise<boolean>((r) => (finish = r)));
    const lock = new LifeCycleLock(open);
    await lock.onState('paused');
    vi.advanceTimersByTime(11_000);
    // Not awaited yet: it settles only after finish(true), so waiting here would hang the test.
    const first = lock.onState('resumed');
    // This one returns at once although the first is still waiting, and open() has run only once.
    await lock.onState('resumed');
    expect(open).toHaveBeenCalledOnce();
    finish(true);
    await first;
    expect(lock.authenticating).toBe(false);
  });
});

describe('the lock screen', () => {
  beforeEach(() => {
    const page = () => null;
    // Each path resolves to the same empty page, so routes can be compared without building real
    // screens.
    navigator.configure((path) => ({ pattern: path, page, bindings: [], parameters: {} }));
    navigator.offAllNamed('/main');
  });

  const renderApp = () => {
    const lifecycle = new FakeLifecycle();
    // Installed before the render, so that the manager mounted below works with this fake and
    // emit() reaches it.
    AppLifecycle.install(lifecycle);
    render(
      <LifeCycleManager>
        <div>the app</div>
        <LockScreenLayer />
      </LifeCycleManager>,
    );
    return lifecycle;
  };

  it('stays up after a cancel, asks again on "Unlock now", and closes only itself on success', async () => {
    renderApp();
    void navigator.toNamed('/main/home/tasks');
    // Keeps each request open until answer() is called, which lets the test look at the screen in
    // between.
    biometrics.holdAnswers = true;
    // "pending" marks a promise that has not settled; undefined could not, because it is a real
    // result of the lock.
    let result: boolean | undefined | 'pending' = 'pending';
    // The void keeps act() from waiting for the unlock, which comes much later in the test.
    await act(async () => void showLockScreen().then((r) => (result = r)));
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    expect(screen.getByText('AUTHENTICATION REQUIRED')).toBeTruthy();
    // Showing the lock has asked once by itself, before the button was pressed.
    expect(biometrics.calls).toBe(1);

    // A press while the first request is still open does not ask twice.
    fireEvent.click(screen.getByTestId('unlock-now'));
    expect(biometrics.calls).toBe(1);
    await act(async () => biometrics.answer({ passed: false }));
    expect(isLockScreenShown()).toBe(true);
    // True means the press was used up. The route below has to stay the same, or Back would move
    // the app behind the lock.
    expect(navigator.handleSystemBack()).toBe(true);
    expect(navigator.currentRoute).toBe('/main/home/tasks');

    fireEvent.click(screen.getByTestId('unlock-now'));
    // The cancelled request is over, so this press may ask again.
    expect(biometrics.calls).toBe(2);
    await act(async () => biometrics.answer({ passed: true }));
    expect(result).toBe(true);
    expect(screen.queryByTestId('lock-screen')).toBeNull();
    // Unlocking takes away the layer only; the page opened before the lock is still on top of the
    // stack.
    expect(navigator.currentRoute).toBe('/main/home/tasks');
  });

  it("shows the platform's error over the lock and stays up", async () => {
    renderApp();
    biometrics.answers = [{ passed: false, error: { message: 'Too many attempts. Try again later.' } }];
    await act(async () => void showLockScreen());
    // The text is looked for in the whole layer, because the snackbar is drawn next to the lock
    // screen and not inside it.
    const layer = screen.getByTestId('lock-layer');
    expect(layer.textContent).toContain('Too many attempts. Try again later.');
    expect(isLockScreenShown()).toBe(true);
  });

  it('only the way back to sign-in removes it (with no result); other new stacks stay under it', async () => {
    renderApp();
    biometrics.holdAnswers = true;
    // The promise is kept to see how it settles: leaving for sign-in must resolve it with
    // undefined, not leave it hanging.
    const shown = showLockScreen();
    await act(async () => navigator.offAllNamed('/offline-home'));
    // Two new stacks in a row, neither of them sign-in, and the lock must outlast both.
    await act(async () => navigator.offAllNamed('/main'));
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    await act(async () => navigator.offAllNamed('/login'));
    await expect(shown).resolves.toBeUndefined();
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });

  it('locks on return after 10 s in the background, through the lifecycle port', async () => {
    await GSServices.setBiometricAuth(true);
    // Faked only after the flag is stored and before the app is rendered, so the whole stay in the
    // background runs on the fake clock.
    vi.useFakeTimers();
    const lifecycle = renderApp();
    biometrics.holdAnswers = true;
    act(() => lifecycle.emit('paused'));
    act(() => void vi.advanceTimersByTime(10_500));
    // The async act lets the pending promises run, so the lock is drawn before the next line looks
    // for it.
    await act(async () => lifecycle.emit('resumed'));
    expect(screen.getByTestId('lock-screen')).toBeTruthy();
    await act(async () => biometrics.answer({ passed: true }));
    expect(screen.queryByTestId('lock-screen')).toBeNull();
  });
});
