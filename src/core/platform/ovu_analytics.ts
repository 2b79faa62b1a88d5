// The app's one gateway to usage analytics: it names every event, ties events to the signed-in user and
// reports each page shown. A failing or hanging analytics service must never break or hold up the action
// that logged an event, so nothing here rejects to its caller or waits on it for long.
import { log } from '../log';
import { GSServices } from '../storage/gs_services';
import type { GetUserModel } from '../models/get_user_model';
import type { StackItem } from '../routes/navigator';
import { navigator } from '../routes/navigator';
import { getAppVersion } from '../../utils/app_version';
import { toUnderscore } from '../../utils/string_extension';
import { defaultAnalyticsSink, type AnalyticsParams, type AnalyticsSink } from './analytics_sink';

/** The default parameters of every event for a signed-in user; never the session id or the secret. */
export async function userAnalyticsParameters(
  user: GetUserModel,
  isGuest: boolean,
): Promise<AnalyticsParams> {
  const version = await getAppVersion();
  return {
    user: user.user,
    base_url: user.baseUrl,
    full_name: user.fullName,
    version,
    employee_id: user.employeeId,
    is_guest_user: isGuest ? 'true' : 'false',
  };
}

/** A call to the service never holds up its caller for longer than this, even when the service hangs. */
export const ANALYTICS_BOUND_MS = 1500;

function quietly(what: string, call: () => Promise<void>): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, ANALYTICS_BOUND_MS);
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    const failed = (failure: unknown) => {
      log(what + ':', String(failure));
      done();
    };
    try {
      call().then(done, failed);
    } catch (failure) {
      failed(failure);
    }
  });
}

export interface NavigatorObserver {
  didPush(item: StackItem): void;
  didPop(item: StackItem): void;
  didReplace(item: StackItem): void;
}

function screenObserver(sink: () => AnalyticsSink): NavigatorObserver {
  const name = 'OVUAnalyticsObserver';
  const send = (item: StackItem | undefined) => {
    if (!item?.name) return;
    void sink()
      .logEvent('screen_view', { screen_name: item.name })
      .catch((failure) => log(name + ': ' + String(failure)));
  };
  return {
    didPush: (item) => send(item),
    didReplace: (item) => send(item),
    // Called after the pop, so the top of the stack is the page shown again.
    didPop: () => send(navigator.top),
  };
}

export class OVUAnalytics {
  private static _instance: OVUAnalytics | null = null;
  private static _analytics: AnalyticsSink | null = null;
  private static _observer: NavigatorObserver | null = null;

  static get instance(): OVUAnalytics {
    return (OVUAnalytics._instance ??= new OVUAnalytics());
  }

  /** The analytics service; made on first use. */
  static get analytics(): AnalyticsSink {
    return (OVUAnalytics._analytics ??= defaultAnalyticsSink());
  }

  /** Sends a screen view for every page the navigator shows. */
  static get observer(): NavigatorObserver {
    return (OVUAnalytics._observer ??= screenObserver(() => OVUAnalytics.analytics));
  }

  /** For tests (and the end-to-end build): replaces the service. */
  static installSink(sink: AnalyticsSink): void {
    OVUAnalytics._analytics = sink;
  }

  /** The same as `installSink` (the name some tests use). */
  static useSink(sink: AnalyticsSink): void {
    OVUAnalytics.installSink(sink);
  }

  private send(name: string, params?: AnalyticsParams): Promise<void> {
    return quietly('<--- Analytics event ' + name + ' failed', () =>
      OVUAnalytics.analytics.logEvent(name, params),
    );
  }

  onClick(name: string): Promise<void> {
    return this.send('clicked_' + toUnderscore(name));
  }

  logLogin(): Promise<void> {
    return this.send('login', { method: 'url_usr_pwd' });
  }

  logOut(): Promise<void> {
    return this.send('logout');
  }

  checkInStatus(logType: string): Promise<void> {
    return this.send('employee_log_' + logType);
  }

  /** The update prompt's two answers: "updated_to_" or "update_skipped_" followed by the version. */
  updatePopup(name: string): Promise<void> {
    return this.send(name);
  }

  guestRegistrationForm(filled: boolean): Promise<void> {
    return this.send(filled ? 'guest_form_filled' : 'guest_form_skipped');
  }

  locationPermission(result: string): Promise<void> {
    return this.send('location_permission_' + toUnderscore(result));
  }

  notificationPermission(status: string): Promise<void> {
    return this.send('notification_permission_' + toUnderscore(status));
  }

  /** Ties later events to the stored user; with none stored it clears property, parameters and id. */
  setUserProperty(): Promise<void> {
    return quietly('<--- Analytics user failed', async () => {
      const sink = OVUAnalytics.analytics;
      const user = GSServices.getUser();
      const isGuest = GSServices.isGuestUser();
      await sink.setUserProperty(isGuest ? 'guest_user' : 'normal_user', user?.fullName ?? null);
      await sink.setDefaultEventParameters(user ? await userAnalyticsParameters(user, isGuest) : null);
      await sink.setUserId(user?.employeeId ?? null);
    });
  }
}
