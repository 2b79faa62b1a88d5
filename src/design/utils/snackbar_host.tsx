/*
 * Draws the snackbar currently held in `snackbarStore`, or nothing when there is none. The bar's
 * kind picks the icon, the colour variables and the accessibility role, and a tap is handed to the
 * bar's own `onTap` if it has one.
 */
import { observer } from 'mobx-react-lite';
import { textIsRightToLeft } from '../../core/translations/translation_controller';
import { snackbarStore, type SnackbarKind } from '../../utils/snackbars';

/**
 * Typed as a full `Record`, so a new `SnackbarKind` without an icon fails type checking.
 */
const ICON: Record<SnackbarKind, string> = {
  error: 'assets/icons/snackbar-icons/error.svg',
  success: 'assets/icons/snackbar-icons/success.svg',
  info: 'assets/icons/snackbar-icons/info.svg',
};

/** The one snackbar at the top of the screen. */
export const SnackbarHost = observer(function SnackbarHost() {
  // Read during render inside `observer`, which is what redraws the host when the store's
  // observable value changes.
  const bar = snackbarStore.current;
  if (!bar) return null;
  const k = bar.kind;
  return (
    <div
      key={bar.id}
      className={`app-snackbar app-snackbar-${k}`}
      role={k === 'error' ? 'alert' : 'status'}
      data-testid={`snackbar-${k}`}
      style={{
        background: `var(--app-snackbar-${k}-background)`,
        borderColor: `var(--app-snackbar-${k}-border)`,
        color: `var(--app-snackbar-${k}-text)`,
      }}
      onClick={() => bar.onTap?.(bar)}
    >
      <span className="app-snackbar-icon" style={{ background: `var(--app-snackbar-${k}-border)` }}>
        <img src={ICON[k]} alt="" width={18} height={18} />
      </span>
      {/* The server's words keep their own direction, as in every text of the app. */}
      <span className="app-snackbar-text">{textIsRightToLeft() ? <bdi>{bar.text}</bdi> : bar.text}</span>
    </div>
  );
});
