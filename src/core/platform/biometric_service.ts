// Device authentication (fingerprint, face, or the device's own PIN, pattern or password).
import { Capacitor } from '@capacitor/core';
import { BiometricAuth, BiometryType } from '@aparajita/capacitor-biometric-auth';
import { log } from '../log';
import { errorSnackbar, infoSnackbar } from '../../utils/snackbars';
import { tr } from '../translations/translation_controller';

export type BiometricKind = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

/** What the device answered; `error` carries the platform's message of a failure other than a refusal. */
export type AuthenticationAnswer = { passed: true } | { passed: false; error?: { message: string | null } };

export interface BiometricPort {
  authenticate(reason: string): Promise<AuthenticationAnswer>;
  isSupported(): Promise<boolean>;
  availableKinds(): Promise<BiometricKind[]>;
}

// A refusal is an answer, not a failure: the lock screen just stays up.
const REFUSALS = new Set(['userCancel', 'appCancel', 'systemCancel', 'authenticationFailed', 'userFallback']);

const KIND_OF: Partial<Record<BiometryType, BiometricKind>> = {
  [BiometryType.faceId]: 'face',
  [BiometryType.faceAuthentication]: 'face',
  [BiometryType.touchId]: 'fingerprint',
  [BiometryType.fingerprintAuthentication]: 'fingerprint',
  [BiometryType.irisAuthentication]: 'iris',
};

export const capacitorBiometrics: BiometricPort = {
  async authenticate(reason) {
    try {
      await BiometricAuth.authenticate({
        reason,
        androidTitle: reason,
        allowDeviceCredential: true,
        androidConfirmationRequired: true,
      });
      return { passed: true };
    } catch (failure) {
      const code = (failure as { code?: string })?.code ?? '';
      if (REFUSALS.has(code)) return { passed: false };
      const message = (failure as { message?: string })?.message;
      return { passed: false, error: { message: message || null } };
    }
  },
  // Enrolled biometrics or a screen lock (PIN, pattern, password): either can pass the prompt.
  async isSupported() {
    const result = await BiometricAuth.checkBiometry();
    return result.isAvailable || result.deviceIsSecure;
  },
  async availableKinds() {
    const result = await BiometricAuth.checkBiometry();
    if (!result.isAvailable) return [];
    const kinds = result.biometryTypes.map((t) => KIND_OF[t]).filter((k): k is BiometricKind => k != null);
    if (result.strongBiometryIsAvailable) kinds.push('strong');
    else kinds.push('weak');
    return [...new Set(kinds)];
  },
};

/** A browser has no device authentication: nothing is supported and nobody passes. */
export const webBiometrics: BiometricPort = {
  async authenticate() {
    return { passed: false };
  },
  async isSupported() {
    return false;
  },
  async availableKinds() {
    return [];
  },
};

let port: BiometricPort = Capacitor.isNativePlatform() ? capacitorBiometrics : webBiometrics;

export const AUTHENTICATION_REASON = 'Authenticate is required to access the app';

/** The gateway to device authentication. */
export class BiometricService {
  static get port(): BiometricPort {
    return port;
  }

  /** For tests (and the end-to-end build): replaces the platform. */
  static install(next: BiometricPort): void {
    port = next;
  }

  /** True when the user passed; false when they cancelled, failed, or the platform failed (its message is shown). */
  static async authenticate(): Promise<boolean> {
    try {
      const answer = await port.authenticate(AUTHENTICATION_REASON);
      if (answer.passed) return true;
      if (answer.error) {
        log('<--- Device authentication failed =>', answer.error.message, '--->');
        if (answer.error.message) errorSnackbar(answer.error.message);
      }
      return false;
    } catch (failure) {
      log('<--- Device authentication failed =>', String(failure), '--->');
      return false;
    }
  }

  /**
   * The prompt before the device lock is switched on. A device with no way to authenticate (no biometrics,
   * no screen lock, a browser) says so instead of quietly leaving the lock off.
   */
  static async authenticateToEnableLock(): Promise<boolean> {
    if (!(await BiometricService.checkBiometrics())) {
      infoSnackbar(tr().thisDeviceCannotLockTheApp);
      return false;
    }
    return BiometricService.authenticate();
  }

  /** Whether the device can authenticate its user at all. */
  static async checkBiometrics(): Promise<boolean> {
    try {
      return await port.isSupported();
    } catch (failure) {
      log('<--- Biometrics check failed =>', String(failure), '--->');
      return false;
    }
  }

  static async getAvailableBiometrics(): Promise<BiometricKind[]> {
    try {
      return await port.availableKinds();
    } catch (failure) {
      log('<--- Biometrics list failed =>', String(failure), '--->');
      return [];
    }
  }

  /** Face when enrolled; otherwise fingerprint when fingerprint or any strong kind is; otherwise none. */
  static async getStrongBiometricType(): Promise<'face' | 'fingerprint' | null> {
    const kinds = await BiometricService.getAvailableBiometrics();
    log('Available biometrics: ' + kinds.join(', '));
    if (kinds.includes('face')) return 'face';
    if (kinds.includes('fingerprint') || kinds.includes('strong')) return 'fingerprint';
    return null;
  }
}
