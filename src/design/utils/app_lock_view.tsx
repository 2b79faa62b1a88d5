// The lock screen drawn over the whole app while the core's lock is up.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { navigator } from '../../core/routes/navigator';
import { lockStore, requestUnlock, type OpenLock } from '../../core/platform/app_lock';
import { tr } from '../../core/translations/translation_controller';
import { TextThemeX } from '../../utils/app_theme';
import { PrimaryButton } from '../components/app_button';
import { CText } from '../components/c_text';
import { SvgIcon } from './images';
import { assetUrl } from './assets';
import { bottomPadding, topPadding } from './insets';
import { SnackbarHost } from './snackbar_host';

/**
 * Draws one open lock and offers the button to ask again. It neither closes itself nor keeps a
 * result: a passed request changes the store, and the layer below then stops rendering it.
 */
function LockScreen({ lock }: { lock: OpenLock }) {
  const t = tr();
  // What addBackHandler returns becomes the effect's cleanup, so the handler goes when this screen
  // unmounts; were it left behind, Back would stay dead after the unlock. The empty list registers
  // it once for each mount.
  useEffect(
    // Back does nothing while the lock is up.
    () => navigator.addBackHandler(() => true),
    [],
  );
  // The two flexible spacers share the free height, which centres the icon and texts and keeps the
  // button at the bottom. paddingTop and paddingBottom follow the padding shorthand on purpose:
  // the other way round, its zero would wipe out the insets.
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
  // Reading the store inside the observer is what makes the layer appear and vanish; nothing else
  // has to call it.
  const lock = lockStore.current;
  if (!lock) return null;
  // Fixed to the window with a high zIndex, so the pages stay mounted underneath and are there
  // again after the unlock. The key is the lock's id, so a new lock gets a freshly mounted screen
  // with its own Back handler.
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 35000 }} data-testid="lock-layer">
      <LockScreen key={lock.id} lock={lock} />
      {/* Failures of the authentication are shown as snackbars, which must not hide behind the lock. */}
      <SnackbarHost />
    </div>
  );
});
