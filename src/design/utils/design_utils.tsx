import { useState, type ReactNode } from 'react';
import { tr } from '../../core/translations/translation_controller';
import { ErrorMessages } from '../../core/translations/error_messages';
import { TextThemeX } from '../../utils/app_theme';
import { errorSnackbar } from '../../utils/snackbars';
import { isImage } from '../../utils/string_extension';
import { checkAndGetFullImageURL } from '../../core/session/full_image_url';
import { isNullEmptyOrFalse } from '../../utils/is_null_empty_or_false';
import { BgBlur } from '../components/bg_blur';
import { CText } from '../components/c_text';
import { useApiImageSrc } from './images';
import { showDialog, type CloseOverlay } from './overlay_host';
import { dangerColor, scheme } from './theme_colors';
import { DefaultContainer } from './widget_extension';
import { openExternal } from './url_launcher';
import { showLockScreen } from '../../core/platform/app_lock';
import './design.css';

/** The text shown wherever a value is missing. */
export function na(): string {
  return tr().nA;
}

/** The phone's text scale: the root font size against the browser default of 16. */
export function textScaleFactor(): number {
  if (typeof document === 'undefined') return 1;
  const size = parseFloat(getComputedStyle(document.documentElement).fontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}

/** Rendered HTML never goes below this size, however large the system text is. */
export const MIN_HTML_FONT_SIZE = 12;

/**
 * The font size of rendered HTML: 14 − (14 × s − 14) × 2 for the text scale s, so HTML grows less than
 * the system text does; held at a readable minimum where the formula would shrink it to nothing.
 */
export function getFontSizeForHTML(scale: number = textScaleFactor()): number {
  return Math.max(MIN_HTML_FONT_SIZE, 14 - (14 * scale - 14) * 2);
}

/** Transparent system bars with dark icons: the web view draws under them, so only the colour hint is set. */
export function defaultSystemUIOverlayStyle(): void {
  if (typeof document === 'undefined') return;
  let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.name = 'theme-color';
    document.head.appendChild(meta);
  }
  meta.content = '#00000000';
}

/** One action of an adaptive dialog: a text button on this platform. */
function adaptiveDialogAction(child: ReactNode, onPressed: () => void, testId?: string, disabled = false) {
  return (
    <button
      type="button"
      className="c-text-button"
      onClick={onPressed}
      data-testid={testId}
      disabled={disabled}
      aria-busy={disabled || undefined}
    >
      {child}
    </button>
  );
}

/** The body of the confirmation dialog. */
export function ConfirmationDialog({
  title,
  message,
  positiveButtonTitle,
  onConfirm,
  onCancel,
}: {
  title: string;
  message: string;
  positiveButtonTitle: string;
  onConfirm: () => void | Promise<void>;
  onCancel: () => void;
}) {
  const s = scheme();
  // One confirmation at a time: while its work runs, a second tap (on either button) does nothing, so a
  // double tap on "Yes" never sends the request twice. A refused action leaves the dialog open to try again.
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    if (busy) return;
    let pending: void | Promise<void>;
    try {
      pending = onConfirm();
    } catch {
      return;
    }
    if (!(pending instanceof Promise)) return;
    setBusy(true);
    void pending.then(
      () => setBusy(false),
      () => setBusy(false),
    );
  };
  return (
    <div className="c-alert" role="alertdialog" aria-label={title} data-testid="confirmation-dialog">
      <CText
        text={title}
        style={{
          ...TextThemeX.text16,
          fontWeight: 700,
          color: dangerColor,
          overflow: 'visible',
          display: 'block',
        }}
      />
      <div style={{ height: 16 }} />
      <CText
        text={message}
        style={{
          ...TextThemeX.text14,
          fontWeight: 400,
          color: s.onSurface,
          overflow: 'visible',
          display: 'block',
        }}
      />
      <div className="c-alert-actions">
        {adaptiveDialogAction(
          <CText text={tr().cancel} style={{ ...TextThemeX.text16, color: dangerColor }} />,
          onCancel,
          'dialog-cancel',
          busy,
        )}
        {adaptiveDialogAction(
          <CText text={positiveButtonTitle} style={{ ...TextThemeX.text16, color: s.primary }} />,
          confirm,
          'dialog-confirm',
          busy,
        )}
      </div>
    </div>
  );
}

function NoDataAvailableCard({
  height = 130,
  text,
  topPadding = 16,
}: {
  height?: number;
  text?: string;
  topPadding?: number;
}) {
  return (
    <div className="c-fade-in" style={{ paddingTop: topPadding }} data-testid="no-data-card">
      <DefaultContainer hM={16}>
        <div
          style={{
            height,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            textAlign: 'center',
          }}
        >
          <CText
            text={text ?? tr().noDataAvailable}
            style={{ ...TextThemeX.text16, color: scheme().onBackground }}
          />
        </div>
      </DefaultContainer>
    </div>
  );
}

/** Opens a server image in a zoomable viewer: a double tap zooms in and out, the box pans when zoomed. */
function PhotoViewer({ address }: { address: string }) {
  const { src, failed } = useApiImageSrc(address);
  const [zoomed, setZoomed] = useState(false);
  return (
    <BgBlur style={{ width: '100%' }}>
      <div
        data-testid="photo-viewer"
        style={{
          height: 400,
          overflow: zoomed ? 'auto' : 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
        onDoubleClick={() => setZoomed((z) => !z)}
      >
        {src && (
          <img
            src={src}
            alt=""
            style={
              zoomed
                ? { width: '200%', maxWidth: 'none' }
                : { maxWidth: '100%', maxHeight: 400, objectFit: 'contain' }
            }
          />
        )}
        {failed && (
          <CText text={ErrorMessages.notFound} style={{ ...TextThemeX.text14, color: scheme().error }} />
        )}
      </div>
    </BgBlur>
  );
}

/** The legend dot of the charts: a ring of 10 with a border of 3. */
function indicator(color: string) {
  return (
    <span
      data-testid="legend-dot"
      style={{
        display: 'inline-block',
        width: 10,
        height: 10,
        boxSizing: 'border-box',
        borderRadius: 5,
        border: `3px solid ${color}`,
      }}
    />
  );
}

type LockScreenOpener = () => Promise<boolean | undefined>;
let lockScreenOpener: LockScreenOpener | null = null;

export const DesignUtils = {
  /**
   * Asks the user to confirm an action. "Cancel" closes the dialog; the positive action does not: the
   * confirm action gets `close` and closes the dialog when its work is done. Completes when it closes.
   */
  async showConfirmationDialog(
    message: string,
    onConfirm: (close: () => void) => void | Promise<void>,
    title: string,
    { positiveButtonTitle = tr().yes }: { positiveButtonTitle?: string } = {},
  ): Promise<void> {
    await showDialog<void>((close: CloseOverlay<void>) => (
      <ConfirmationDialog
        title={title}
        message={message}
        positiveButtonTitle={positiveButtonTitle}
        onCancel={() => close()}
        onConfirm={() => onConfirm(() => close())}
      />
    ));
  },

  adaptiveDialogAction(child: ReactNode, onPressed: () => void) {
    return adaptiveDialogAction(child, onPressed);
  },

  /** The empty-state card of lists and sections without data. */
  noDataAvailableCard(opts: { height?: number; text?: string; topPadding?: number } = {}) {
    return <NoDataAvailableCard {...opts} />;
  },

  indicator,

  /**
   * Opens a server file: images in the photo viewer (with the key pair), anything else with the system's
   * URL launcher (without it), which opens only https addresses.
   */
  async showFile(address: string | null | undefined): Promise<void> {
    if (isNullEmptyOrFalse(address)) {
      errorSnackbar(ErrorMessages.notFound);
      return;
    }
    if (isImage(address)) {
      await showDialog(() => (
        <div style={{ width: '100%' }}>
          <PhotoViewer address={address!} />
        </div>
      ));
      return;
    }
    openExternal(checkAndGetFullImageURL(address), { allowTextSchemes: false });
  },

  /** The device-authentication lock screen; true when the user unlocked. */
  async doBiometricAuth(): Promise<boolean | undefined> {
    return (lockScreenOpener ?? showLockScreen)();
  },

  /** For tests: replaces the lock screen. */
  useLockScreenOpener(open: LockScreenOpener | null): void {
    lockScreenOpener = open;
  },
};
