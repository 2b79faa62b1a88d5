import { action, makeObservable, observable } from 'mobx';
import { registry } from '#core/registry/registry';
import { navigator } from '#core/routes/navigator';
import { Routes } from '#core/routes/routes';
import { AuthRepository } from '#core/repositories/auth_repository';
import { LocalHomeProvider } from '#core/providers/local_home_provider';
import { AppDbOpening } from '#core/db/app_db';
import { GSServices } from '#core/storage/gs_services';
import { BuildConfig } from '#core/config/build_config';
import { OVUAnalytics } from '#core/platform/ovu_analytics';
import { requestNotificationPermissions, setupNotifications } from '#core/platform/push_notifications';
import { LocationPermissionHandler } from '#core/platform/location';
import { log } from '#core/log';
import { FormController } from '../../utils/form';
import { TextEditingController } from '../../utils/text_controller';
import { AppValidator } from '../../utils/app_validator';
import { tr } from '#core/translations/translation_controller';
import { serverAddressProblem } from '#core/session/server_address';
import { preloadMainScreen, prepareSignIn } from './sign_in_preparation';

/** The sign-in screen's state: the form, the two sign-ins and their busy flags. */
export class LoginController {
  readonly formKey = new FormController();
  readonly urlController = new TextEditingController('https://');
  readonly userNameController = new TextEditingController();
  readonly passwordController = new TextEditingController();
  isLoading = false;
  isGuestLoading = false;
  obscurePassword = true;
  readonly repository = new AuthRepository();
  // One sign-in at a time, from the tap until the main screen is opened: further taps are ignored.
  private busy = false;

  constructor() {
    makeObservable(this, {
      isLoading: observable,
      isGuestLoading: observable,
      obscurePassword: observable,
      setLoading: action,
      setGuestLoading: action,
      toggleObscurePassword: action,
    });
  }

  private stopPreparing: (() => void) | null = null;

  onInit(): void {
    this.init();
    this.stopPreparing = prepareSignIn();
    // Beside the screen, one after the other, never waited for.
    void (async () => {
      try {
        await requestNotificationPermissions();
      } catch (e) {
        log('<--- Notification permission request failed =>', e, '--->');
      }
      try {
        await LocationPermissionHandler.requestLocationPermission();
      } catch (e) {
        log('<--- Location permission request failed =>', e, '--->');
      }
    })();
  }

  onClose(): void {
    this.stopPreparing?.();
  }

  /** Prefills the address and user name of the last sign-in that was not a demo sign-in. */
  init(): void {
    const quick = GSServices.getQuickLoginData();
    if (!quick) return;
    this.urlController.setText(quick.url ?? '');
    this.userNameController.setText(quick.userName ?? '');
  }

  setLoading(v: boolean): void {
    this.isLoading = v;
  }

  setGuestLoading(v: boolean): void {
    this.isGuestLoading = v;
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
  }

  readonly urlValidator = (value: string): string | null => {
    if (value == null || value.trim() === '') return tr().required;
    return serverAddressProblem(value);
  };

  /**
   * An address typed or pasted after the prefilled "https://" keeps its own scheme: "https://http://127.0.0.1:8787"
   * becomes "http://127.0.0.1:8787", the address as the user gave it.
   */
  readonly urlFormatter = (next: string): string => next.replace(/^\s*https?:\/\/(?=\s*https?:\/\/)/i, '');

  readonly requiredValidator = (value: string): string | null => AppValidator.emptyNullValidator(value);

  /** The Login button and the password field's done key. */
  async signIn(): Promise<void> {
    if (this.busy || !this.formKey.validate()) return;
    this.busy = true;
    try {
      await this.runSignIn();
    } finally {
      this.busy = false;
    }
  }

  private async runSignIn(): Promise<void> {
    // The main screen's code loads while the request is out, if the idle screen has not loaded it yet.
    void preloadMainScreen();
    const reply = this.repository.signIn(
      this.passwordController.text,
      this.urlController.text,
      this.userNameController.text,
      { isGuestUser: false },
    );
    const busy = busyOnceSent((v) => this.setLoading(v));
    let user;
    try {
      user = await reply;
    } finally {
      busy.end();
    }
    if (!user) return;
    void clearLocalData();
    void OVUAnalytics.instance.onClick('logged_in_using_url');
    startNotifications();
    navigator.offAllNamed(Routes.MAIN);
  }

  /** The demo button: the build's demo server and account; the form is neither read nor changed. */
  async onGuestLogin(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await this.runGuestLogin();
    } finally {
      this.busy = false;
    }
  }

  private async runGuestLogin(): Promise<void> {
    void preloadMainScreen();
    const reply = this.repository.signIn(
      BuildConfig.demoPassword,
      BuildConfig.demoServerUrl,
      BuildConfig.demoUserName,
      { isGuestUser: true },
    );
    const busy = busyOnceSent((v) => this.setGuestLoading(v));
    let user;
    try {
      user = await reply;
    } finally {
      busy.end();
    }
    if (!user) return;
    void clearLocalData();
    startNotifications();
    navigator.offAllNamed(Routes.MAIN);
  }
}

// A reply sooner than this goes straight on to the main screen: the form is not redrawn busy for a moment
// only to be left (that redraw would hold back the reply's own work), and no spinner flashes.
const BUSY_AFTER_MS = 100;

/**
 * Shows a sign-in's busy state once its request is on the wire and its reply is a little while coming: the
 * form's redraw, run at once, would go before the request (the HTTP library sends it a few promise steps
 * later).
 */
function busyOnceSent(set: (busy: boolean) => void): { end(): void } {
  const timer = setTimeout(() => set(true), BUSY_AFTER_MS);
  return {
    end() {
      clearTimeout(timer);
      set(false);
    },
  };
}

/**
 * Nothing of an earlier session survives a sign-in (unsent check-ins excepted: they wait for their owner).
 * The main screen does not wait for it: the database holds every later use of those tables until the
 * clear, begun first, is done, and the main screen's first use of them follows a server's reply.
 */
async function clearLocalData(): Promise<void> {
  await AppDbOpening.settled();
  try {
    await registry.find(LocalHomeProvider).clearAllData();
  } catch (e) {
    log('<--- Local data not cleared =>', e, '--->');
  }
}

/** A sign-out removed the foreground notifications; a new session brings them back. */
function startNotifications(): void {
  void setupNotifications().catch((e) => log('<--- Notifications set-up failed =>', String(e), '--->'));
}
