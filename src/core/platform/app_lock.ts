// The device-authentication lock. Its screen is an overlay of its own above every page, dialog and sheet
// (drawn by the design layer from `lockStore`), and it only ever closes itself: an unlock must not close
// whatever page or dialog happens to be on top.
import { action, makeObservable, observableRef } from 'mobx';
import { navigator } from '../routes/navigator';
import { Routes } from '../routes/routes';
import { BiometricService } from './biometric_service';

export interface OpenLock {
  id: number;
  promise: Promise<boolean | undefined>;
  resolve: (result: boolean | undefined) => void;
  /** The authentication in flight; a press of "Unlock now" meanwhile does not ask a second time. */
  asking: Promise<boolean> | null;
}

class LockStore {
  current: OpenLock | null = null;
  private nextId = 1;

  constructor() {
    makeObservable<LockStore, 'setCurrent'>(this, { current: observableRef, setCurrent: action });
    // Only the way back to sign-in (a sign-out, a 401) ends the session the lock was guarding; any other new
    // stack (an offline refresh, a second start of the main screen) happens under the lock and leaves it up.
    navigator.addObserver({
      didReplace: (item) => {
        if (item.route.pattern === Routes.LOGIN) this.close(undefined);
      },
    });
  }

  private setCurrent(lock: OpenLock | null): void {
    this.current = lock;
  }

  open(): OpenLock {
    if (this.current) return this.current;
    let resolve!: (r: boolean | undefined) => void;
    const promise = new Promise<boolean | undefined>((r) => (resolve = r));
    const lock: OpenLock = { id: this.nextId++, promise, resolve, asking: null };
    this.setCurrent(lock);
    return lock;
  }

  /** Closes the lock `id` (or whichever is open when none is named); a lock already gone stays gone. */
  close(result: boolean | undefined, id?: number): void {
    const lock = this.current;
    if (!lock || (id !== undefined && lock.id !== id)) return;
    this.setCurrent(null);
    lock.resolve(result);
  }
}

export const lockStore = new LockStore();

/** Whether the lock screen is up. */
export function isLockScreenShown(): boolean {
  return lockStore.current != null;
}

/**
 * Shows the lock screen and asks for authentication at once. Gives true when the user unlocked, nothing when
 * the lock was removed by other navigation. A lock already up is shared rather than stacked.
 */
export function showLockScreen(): Promise<boolean | undefined> {
  if (lockStore.current) return lockStore.current.promise;
  const lock = lockStore.open();
  void requestUnlock(lock);
  return lock.promise;
}

/** Asks for authentication for `lock`; a request already in flight is shared. */
export function requestUnlock(lock: OpenLock): Promise<boolean> {
  lock.asking ??= BiometricService.authenticate().then((ok) => {
    lock.asking = null;
    if (ok) lockStore.close(true, lock.id);
    return ok;
  });
  return lock.asking;
}
