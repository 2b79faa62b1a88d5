// Stand-ins for the device services, driven by tests and by the end-to-end build. Never used by the app.
import type { AuthenticationAnswer, BiometricKind, BiometricPort } from './biometric_service';
import type { DeviceDetails, DeviceInfoPort } from './device_info';
import type { FilePickerPort, PickedFile, PickOptions } from './file_picker';
import type { AppLifecycleState, LifecyclePort } from './app_lifecycle';
import type { GeoAddress, GeocoderPort, LocationPermission, LocationPort, Position } from './location_port';
import type { CameraPhoto, CameraPort } from './camera_port';
import type { ScreenOrientationLock, ScreenOrientationPort } from './screen_orientation';
import type {
  LocalNotification,
  NotificationAuthorization,
  NotificationChannel,
  PushPort,
  ReceivedMessage,
} from './push_port';

/** Answers each authentication with the next queued answer, then with `defaultAnswer`. */
export class FakeBiometrics implements BiometricPort {
  answers: AuthenticationAnswer[] = [];
  /**
   * Used once the queue is empty, so a test that sets nothing up sees authentication fail.
   */
  defaultAnswer: AuthenticationAnswer = { passed: false };
  supported = true;
  kinds: BiometricKind[] = ['fingerprint', 'strong'];
  calls = 0;
  /** When set, each authentication waits until a test settles it with `pending.resolve(...)`. */
  holdAnswers = false;
  /**
   * Resolvers of the held calls, oldest first; answer() takes them from the front.
   */
  pending: ((answer: AuthenticationAnswer) => void)[] = [];

  /**
   * The call is counted even when it is held, and a held call leaves the `answers` queue
   * untouched.
   */
  async authenticate(): Promise<AuthenticationAnswer> {
    this.calls++;
    if (this.holdAnswers) return new Promise((resolve) => this.pending.push(resolve));
    return this.answers.shift() ?? this.defaultAnswer;
  }

  /** Settles the oldest waiting authentication. */
  answer(answer: AuthenticationAnswer): void {
    // Does nothing when no call is waiting; the answer is not kept for a later one.
    this.pending.shift()?.(answer);
  }

  async isSupported(): Promise<boolean> {
    return this.supported;
  }

  async availableKinds(): Promise<BiometricKind[]> {
    // A copy, so a caller that changes the list does not alter what the next call reports.
    return [...this.kinds];
  }
}

/**
 * Gives a fresh copy of `details` per call; a test may replace or edit the public field between
 * calls.
 */
export class FakeDeviceInfo implements DeviceInfoPort {
  constructor(public details: DeviceDetails = { model: 'Pixel 7', osVersion: '34' }) {}
  async getInfo(): Promise<DeviceDetails> {
    return { ...this.details };
  }
}

/**
 * `next` is not used up: each pick gives the same result until a test changes it.
 */
export class FakeFilePicker implements FilePickerPort {
  /** What the next pick gives: files, null (cancelled), or an error to throw. */
  next: PickedFile[] | null | Error = null;
  lastOptions: PickOptions | null = null;
  async pick(options: PickOptions): Promise<PickedFile[] | null> {
    // Recorded before the error check, so the options can be inspected even when the pick throws.
    this.lastOptions = options;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

export class FakeLifecycle implements LifecyclePort {
  private listeners = new Set<(state: AppLifecycleState) => void>();
  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    // A set, so subscribing the same function twice counts as one listener and one unsubscribe
    // removes it.
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(state: AppLifecycleState): void {
    // Runs the listeners synchronously, so their immediate effects are visible as soon as emit()
    // returns.
    this.listeners.forEach((l) => l(state));
  }
  get listenerCount(): number {
    return this.listeners.size;
  }
}

/**
 * Starts out denied, and a request moves the permission to `afterRequest`; set that to "denied" to
 * play a user who refuses. The position is given regardless of the permission, so checking it
 * first is up to the code under test.
 */
export class FakeLocation implements LocationPort {
  permission: LocationPermission = 'denied';
  /** The state the system's request leaves behind. */
  afterRequest: LocationPermission = 'whileInUse';
  /**
   * Set to null to make getCurrentPosition reject as if location services were off.
   */
  position: Position | null = { latitude: 12.9716, longitude: 77.5946 };
  requests = 0;
  settingsOpened = 0;
  lastTimeoutMs: number | null = null;

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }
  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.afterRequest;
    return this.permission;
  }
  async getCurrentPosition(opts: { timeoutMs: number }): Promise<Position> {
    // Noted before the position check, so the timeout can be read after a rejection too.
    this.lastTimeoutMs = opts.timeoutMs;
    if (!this.position) throw new Error('Location services are not enabled');
    return { ...this.position };
  }
  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }
}

/**
 * Ignores where the device is: both lookups give their preset value for any coordinates.
 * `failWith`, when set, wins over both and makes them reject.
 */
export class FakeGeocoder implements GeocoderPort {
  constructor(public country: string | null = 'India') {}
  failWith: Error | null = null;
  address: GeoAddress | null = null;
  async countryAt(): Promise<string | null> {
    if (this.failWith) throw this.failWith;
    return this.country;
  }
  async addressAt(): Promise<GeoAddress | null> {
    if (this.failWith) throw this.failWith;
    return this.address;
  }
}

/**
 * Counts each attempt in `shots`, including those that are cancelled or throw, and repeats `next`
 * until it is changed.
 */
export class FakeCamera implements CameraPort {
  /** What the next photo gives: a photo, null (cancelled), or an error to throw. */
  next: CameraPhoto | null | Error = { url: 'data:image/png;base64,' };
  shots = 0;
  async takePhoto(): Promise<CameraPhoto | null> {
    this.shots++;
    if (this.next instanceof Error) throw this.next;
    return this.next;
  }
}

/**
 * Keeps what the app hands over (channels, shown notifications, handlers) for a test to inspect,
 * and lets it deliver a message by calling `foreground` or `background` itself.
 */
export class FakePush implements PushPort {
  token: string | null = null;
  permission: NotificationAuthorization = 'notDetermined';
  /**
   * What requestPermission() leaves in `permission`; the request itself returns nothing, so the
   * outcome shows only through checkPermission().
   */
  afterRequest: NotificationAuthorization = 'authorized';
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  permissionRequests = 0;
  foreground: ((m: ReceivedMessage) => void) | null = null;
  background: ((m: ReceivedMessage) => Promise<void>) | null = null;

  async initLocalNotifications(): Promise<void> {}
  async createChannel(channel: NotificationChannel): Promise<void> {
    this.channels.push(channel);
  }
  async setForegroundPresentation(): Promise<void> {}
  /** Foreground listeners in place now. */
  foregroundListeners = 0;
  /**
   * Holds just the latest handler but counts every registration, so a test can spot a listener
   * that was never removed.
   */
  onForegroundMessage(handler: (m: ReceivedMessage) => void): () => void {
    this.foreground = handler;
    this.foregroundListeners++;
    return () => {
      this.foregroundListeners--;
      // Removing an older handler must not silence a newer one: after A then B register and A is
      // removed, B stays in place and the count is 1.
      if (this.foreground === handler) this.foreground = null;
    };
  }
  onBackgroundMessage(handler: (m: ReceivedMessage) => Promise<void>): void {
    this.background = handler;
  }
  async showLocal(n: LocalNotification): Promise<void> {
    this.shown.push(n);
  }
  async getToken(): Promise<string | null> {
    return this.token;
  }
  async checkPermission(): Promise<NotificationAuthorization> {
    return this.permission;
  }
  async requestPermission(): Promise<void> {
    this.permissionRequests++;
    this.permission = this.afterRequest;
  }
}

/** Records each orientation lock. */
export class FakeScreenOrientation implements ScreenOrientationPort {
  /**
   * In call order, repeats included, so a test can check the whole sequence and not just the last
   * lock.
   */
  locks: ScreenOrientationLock[] = [];
  async lock(orientation: ScreenOrientationLock): Promise<boolean> {
    this.locks.push(orientation);
    return true;
  }
}
