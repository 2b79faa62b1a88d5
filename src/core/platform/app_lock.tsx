// The device-authentication lock screen. It is an overlay of its own above every page, dialog and sheet, and
// it only ever closes itself: an unlock must not close whatever page or dialog happens to be on top.
import { action, makeObservable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '../routes/navigator';
import { TextThemeX } from '../../utils/app_theme';
import { tr } from '../translations/translation_controller';
import { PrimaryButton } from '../../design/components/app_button';
import { CText } from '../../design/components/c_text';
import { SvgIcon } from '../../design/utils/images';
import { assetUrl } from '../../design/utils/assets';
import { bottomPadding, topPadding } from '../../design/utils/insets';
import { SnackbarHost } from '../../root/snackbar_host';
import { BiometricService } from './biometric_service';

interface OpenLock {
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
    // A new stack (sign-out, a 401) ends the session the lock was guarding.
    navigator.addObserver({ didReplace: () => this.close(undefined) });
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

function requestUnlock(lock: OpenLock): Promise<boolean> {
  lock.asking ??= BiometricService.authenticate().then((ok) => {
    lock.asking = null;
    if (ok) lockStore.close(true, lock.id);
    return ok;
  });
  return lock.asking;
}

function LockScreen({ lock }: { lock: OpenLock }) {
  const t = tr();
  useEffect(
    // Back does nothing while the lock is up.
    () => navigator.addBackHandler(() => true),
    [],
  );
  return (
    <div
      className="app-lock-screen"
      role="dialog"
      aria-modal="true"
      data-testid="lock-screen"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: `0 16px`,
        paddingTop: topPadding,
        paddingBottom: bottomPadding,
        background: 'var(--app-surface, #fff)',
        boxSizing: 'border-box',
      }}
    >
      <img src={assetUrl('assets/images/logo-2.png')} alt="" width={60} style={{ alignSelf: 'center' }} />
      <div style={{ flex: 1 }} />
      <SvgIcon asset="assets/icons/lock-2.svg" width={80} />
      <div style={{ height: 30 }} />
      <CText
        text={t.authenticationRequired}
        style={{ ...TextThemeX.text14, fontSize: 10, letterSpacing: 1, color: 'var(--app-on-background)' }}
      />
      <div style={{ height: 20 }} />
      <div style={{ padding: '0 24px' }}>
        <CText
          text={t.becauseTheOnlyPersonSeeingYourDataShouldBeYou}
          maxLines={3}
          textAlign="center"
          style={{ ...TextThemeX.text18, fontSize: 22, lineHeight: 1.3 }}
        />
      </div>
      <div style={{ flex: 1 }} />
      <PrimaryButton
        label={t.unlockNow}
        width="100%"
        testId="unlock-now"
        onPressed={() => void requestUnlock(lock)}
        trailing={
          <span style={{ display: 'inline-flex', marginInlineStart: 4 }}>
            <SvgIcon asset="assets/icons/lock.svg" width={18} color="var(--app-surface, #fff)" />
          </span>
        }
      />
    </div>
  );
}

/** Where the lock screen shows; the lifecycle observer at the root renders it over the whole app. */
export const LockScreenLayer = observer(function LockScreenLayer() {
  const lock = lockStore.current;
  if (!lock) return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 35000 }} data-testid="lock-layer">
      <LockScreen key={lock.id} lock={lock} />
      {/* Failures of the authentication are shown as snackbars, which must not hide behind the lock. */}
      <SnackbarHost />
    </div>
  );
});
