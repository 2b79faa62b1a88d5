// The barcode scanner: ML Kit on Android, the camera and a JavaScript decoder in the browser. Both libraries
// load only when a scan starts, so no screen but the forms that scan pays for them.
import { Capacitor } from '@capacitor/core';

/**
 * Only the browser scanner reads these; `mlkitScanner` takes no options, so on a native platform
 * they change nothing.
 */
export interface ScanOptions {
  lineColor: string;
  cancelText: string;
  showFlash: boolean;
}

export interface BarcodeScannerPort {
  /** One code; null when the user cancelled. Rejects when the scanner itself fails, with a
   * `BarcodeScanFailure` when it can tell why. */
  scan(options: ScanOptions): Promise<string | null>;
}

/** Why a scan could not start: the camera was refused, there is none, or something else went wrong. */
export type ScanFailureKind = 'refused' | 'missing' | 'other';

export class BarcodeScanFailure extends Error {
  constructor(
    readonly kind: ScanFailureKind,
    message: string,
  ) {
    super(message);
    // Without this the name would be the inherited "Error", and logs could not tell this failure
    // from others.
    this.name = 'BarcodeScanFailure';
  }

  /** A camera error of the browser, by its DOMException name. */
  static fromCameraError(error: unknown): BarcodeScanFailure {
    // A failure that already has its kind passes through; matched by name below, it would lose
    // that kind and end as 'other'.
    if (error instanceof BarcodeScanFailure) return error;
    // A thrown value that is neither error type has no name to match, so it ends as 'other' with
    // its string form as the message.
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    const message = error instanceof Error || error instanceof DOMException ? error.message : String(error);
    switch (name) {
      case 'NotAllowedError':
      case 'PermissionDeniedError':
      case 'SecurityError':
        return new BarcodeScanFailure('refused', message);
      case 'NotFoundError':
      case 'DevicesNotFoundError':
      // Raised when no camera satisfies the requested constraints, so it counts as having none.
      case 'OverconstrainedError':
        return new BarcodeScanFailure('missing', message);
      default:
        return new BarcodeScanFailure('other', message);
    }
  }
}

export const mlkitScanner: BarcodeScannerPort = {
  async scan() {
    const { BarcodeScanner: MlKit } = await import('@capacitor-mlkit/barcode-scanning');
    // Support is checked before permission, so a device that cannot scan never shows a permission
    // prompt.
    const { supported } = await MlKit.isSupported();
    if (!supported) throw new BarcodeScanFailure('missing', 'no camera to scan with');
    const { camera } = await MlKit.requestPermissions();
    if (camera !== 'granted' && camera !== 'limited') {
      throw new BarcodeScanFailure('refused', 'camera permission refused');
    }
    const { barcodes } = await MlKit.scan();
    // Only the first code counts; an empty list gives null, the same answer as a cancel.
    return barcodes[0]?.rawValue ?? null;
  },
};

/**
 * Builds the full-screen scanning view directly on the page body. The buttons come back without
 * handlers, and the caller must remove `root` when the scan ends.
 */
function overlay(options: ScanOptions): {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
  flash: HTMLButtonElement;
} {
  const root = document.createElement('div');
  root.setAttribute('data-testid', 'barcode-scanner');
  root.style.cssText =
    'position:fixed;inset:0;z-index:100000;background:#000;display:flex;flex-direction:column;' +
    'align-items:center;justify-content:center';
  const frame = document.createElement('div');
  frame.style.cssText = 'position:relative;width:100%;max-width:480px';
  const video = document.createElement('video');
  // Browsers restrict autoplay of video with sound, and iPhones may open a video full screen
  // unless it is marked inline.
  video.muted = true;
  video.playsInline = true;
  video.style.cssText = 'width:100%;display:block';
  const line = document.createElement('div');
  // A visual guide only: the decoder is given the video element and knows nothing of this line.
  line.style.cssText = `position:absolute;left:8%;right:8%;top:50%;height:2px;background:${options.lineColor}`;
  frame.append(video, line);
  const bar = document.createElement('div');
  bar.style.cssText = 'display:flex;gap:16px;margin-top:24px';
  const button = (text: string) => {
    const b = document.createElement('button');
    b.type = 'button';
    b.textContent = text;
    b.style.cssText =
      'padding:10px 24px;border-radius:24px;border:1px solid #fff;background:transparent;color:#fff;font-size:16px';
    return b;
  };
  const cancel = button(options.cancelText);
  cancel.setAttribute('data-testid', 'barcode-cancel');
  const flash = button('Flash');
  flash.hidden = !options.showFlash;
  bar.append(flash, cancel);
  root.append(frame, bar);
  document.body.append(root);
  return { root, video, cancel, flash };
}

export const webScanner: BarcodeScannerPort = {
  async scan(options) {
    // Browsers leave `mediaDevices` undefined on pages not served from a secure context, so this
    // also covers plain HTTP.
    if (!navigator.mediaDevices?.getUserMedia) {
      throw new BarcodeScanFailure('missing', 'this browser offers no camera');
    }
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    const reader = new BrowserMultiFormatReader();
    // Drawn after the decoder has loaded, so a failed import leaves no overlay behind.
    const ui = overlay(options);
    try {
      // Settles once, by whichever comes first: a decoded code, a cancel, or a camera that fails
      // to start. Later calls have no effect.
      return await new Promise<string | null>((resolve, reject) => {
        let torch = false;
        // Until the camera has started there are no controls to stop, so cancelling just settles
        // the promise; a fuller handler replaces this one below.
        ui.cancel.onclick = () => resolve(null);
        reader
          .decodeFromConstraints(
            { video: { facingMode: 'environment' } },
            ui.video,
            (result, _error, controls) => {
              // The callback also runs for attempts that found no code; those carry no result and
              // are ignored, so scanning goes on.
              if (result) {
                controls.stop();
                resolve(result.getText());
              }
            },
          )
          .then(
            (controls) => {
              ui.cancel.onclick = () => {
                controls.stop();
                resolve(null);
              };
              ui.flash.onclick = () => {
                torch = !torch;
                // `switchTorch` is optional, so where the camera has none a press does nothing
                // visible. Otherwise the first press turns the light on and the second turns it
                // off.
                void controls.switchTorch?.(torch);
              };
            },
            (error: unknown) => reject(BarcodeScanFailure.fromCameraError(error)),
          );
      });
    } finally {
      // Runs on success, cancel and failure alike. `srcObject` is null if no stream was attached,
      // and stopping an already ended track does nothing.
      const stream = ui.video.srcObject as MediaStream | null;
      stream?.getTracks().forEach((t) => t.stop());
      ui.root.remove();
    }
  },
};

/**
 * Chosen once, when the module loads; after that only `install` changes it.
 */
let port: BarcodeScannerPort = Capacitor.isNativePlatform() ? mlkitScanner : webScanner;

export const BarcodeScanner = {
  get port(): BarcodeScannerPort {
    return port;
  },
  install(next: BarcodeScannerPort): void {
    port = next;
  },
};

/** For tests: answers the scans it is given, in order; null (a cancel) once they run out. */
export class FakeBarcodeScanner implements BarcodeScannerPort {
  /**
   * Options of each call in order, including calls that then reject.
   */
  readonly asked: ScanOptions[] = [];
  constructor(private readonly codes: (string | Error)[] = []) {}

  async scan(options: ScanOptions): Promise<string | null> {
    this.asked.push(options);
    // Takes from the array passed in, so the caller's own array shrinks too. With ['123', an
    // Error], the first scan gives '123', the second rejects with that very Error, and the third
    // gives null.
    const next = this.codes.shift();
    if (next instanceof Error) throw next;
    return next ?? null;
  }
}
