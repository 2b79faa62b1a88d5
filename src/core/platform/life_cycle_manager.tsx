import { useEffect, useState, type ReactNode } from 'react';
import { log } from '../log';
import { GSServices } from '../storage/gs_services';
import { Debouncer } from '../../utils/debouncer';
import { AppLifecycle, type AppLifecycleState } from './app_lifecycle';
import { showLockScreen } from './app_lock';

export const BIOMETRIC_AUTH_TIMER = 'biometric_auth';
export const LOCK_AFTER_MS = 10_000;

const LOG_LINE: Record<AppLifecycleState, string> = {
  resumed: 'resume...',
  inactive: 'inactive...',
  hidden: 'hidden...',
  paused: 'paused...',
  detached: 'detached...',
};

/** Decides when to lock: after 10 s in the background with the lock switched on. */
export class LifeCycleLock {
  /** Long enough in the background: the next return to the foreground asks for authentication. */
  locked = false;
  /** A lock screen opened by this manager is up. */
  authenticating = false;

  constructor(private readonly openLock: () => Promise<boolean | undefined> = showLockScreen) {}

  async onState(state: AppLifecycleState): Promise<void> {
    log(LOG_LINE[state] ?? 'default...');
    if (state === 'paused') {
      if (GSServices.getBiometricAuth() && !this.locked) {
        Debouncer.debounce(BIOMETRIC_AUTH_TIMER, LOCK_AFTER_MS, () => {
          this.locked = true;
        });
      }
      return;
    }
    if (state !== 'resumed' || !GSServices.getBiometricAuth()) return;
    Debouncer.cancel(BIOMETRIC_AUTH_TIMER);
    if (!this.locked || this.authenticating) return;
    this.authenticating = true;
    try {
      if ((await this.openLock()) === true) this.locked = false;
    } finally {
      this.authenticating = false;
    }
  }

  dispose(): void {
    Debouncer.cancel(BIOMETRIC_AUTH_TIMER);
  }
}

/** Watches the app's lifecycle for the app lock (the root draws the lock screen above everything). */
export function LifeCycleManager({ children }: { children: ReactNode }) {
  const [lock] = useState(() => new LifeCycleLock());
  useEffect(() => {
    const stop = AppLifecycle.port.subscribe((state) => {
      void lock.onState(state).catch((e) => log('<--- App lock failed =>', String(e), '--->'));
    });
    return () => {
      stop();
      lock.dispose();
    };
  }, [lock]);
  return <>{children}</>;
}
