// Cloud push messaging and local notifications. On the phone both come from Capacitor's plugins; the web
// build has no cloud messaging (no token, no messages) and shows local notifications through the browser.
import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { LocalNotifications } from '@capacitor/local-notifications';
import { log } from '../log';

export type NotificationAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export interface ReceivedMessage {
  messageId: string;
  title?: string | null;
  body?: string | null;
  /** The message carries a notification part for this platform (data-only messages do not). */
  hasNotification: boolean;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  channelId: string;
}

export interface PushPort {
  initLocalNotifications(): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Messages that arrive in the foreground are presented with alert, badge and sound. */
  setForegroundPresentation(): Promise<void>;
  /** Gives the listener's removal. */
  onForegroundMessage(handler: (message: ReceivedMessage) => void): () => void;
  /** A handler for messages received while the app is not in the foreground, where the platform has one. */
  onBackgroundMessage(handler: (message: ReceivedMessage) => Promise<void>): void;
  showLocal(notification: LocalNotification): Promise<void>;
  getToken(): Promise<string | null>;
  checkPermission(): Promise<NotificationAuthorization>;
  requestPermission(): Promise<void>;
}

const TOKEN_WAIT_MS = 10_000;

function fromPermission(state: string): NotificationAuthorization {
  if (state === 'granted') return 'authorized';
  if (state === 'denied') return 'denied';
  return 'notDetermined';
}

function fromPush(n: PushNotificationSchema): ReceivedMessage {
  return {
    messageId: n.id,
    title: n.title ?? null,
    body: n.body ?? null,
    hasNotification: n.title != null || n.body != null,
  };
}

/** The phone: the cloud messaging token and messages, local notifications on our channel. */
export class CapacitorPushPort implements PushPort {
  private token: Promise<string | null> | null = null;

  async initLocalNotifications(): Promise<void> {
    // A tap only opens the app: no action types are registered.
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    const settings = {
      ...channel,
      importance: 4 as const,
      visibility: 1 as const,
      lights: true,
      vibration: true,
    };
    await LocalNotifications.createChannel(settings);
    await PushNotifications.createChannel(settings);
  }

  async setForegroundPresentation(): Promise<void> {
    // Android shows nothing for a foreground message by itself; the foreground handler shows it locally.
    // Apple platforms take their presentation options from the app's configuration.
  }

  onForegroundMessage(handler: (message: ReceivedMessage) => void): () => void {
    const added = PushNotifications.addListener('pushNotificationReceived', (n) => handler(fromPush(n)));
    return () => void added.then((h) => h.remove()).catch(() => undefined);
  }

  onBackgroundMessage(): void {
    // The platform displays a background message's notification part itself and runs no app code for it.
  }

  async showLocal(n: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        { id: n.id, title: n.title, body: n.body, channelId: n.channelId, autoCancel: true, ongoing: false },
      ],
    });
  }

  getToken(): Promise<string | null> {
    return (this.token ??= this.register().then((t) => {
      if (t == null) this.token = null; // ask again next time
      return t;
    }));
  }

  private register(): Promise<string | null> {
    return new Promise((resolve) => {
      const handles: Promise<{ remove: () => Promise<void> }>[] = [];
      const done = (token: string | null) => {
        clearTimeout(timer);
        handles.forEach((h) => void h.then((x) => x.remove()));
        resolve(token);
      };
      const timer = setTimeout(() => done(null), TOKEN_WAIT_MS);
      handles.push(PushNotifications.addListener('registration', (t) => done(t.value)));
      handles.push(
        PushNotifications.addListener('registrationError', (e) => {
          log('<--- Push registration failed =>', e.error, '--->');
          done(null);
        }),
      );
      PushNotifications.register().catch((e) => {
        log('<--- Push registration failed =>', String(e), '--->');
        done(null);
      });
    });
  }

  async checkPermission(): Promise<NotificationAuthorization> {
    return fromPermission((await PushNotifications.checkPermissions()).receive);
  }

  async requestPermission(): Promise<void> {
    await PushNotifications.requestPermissions();
  }
}

/** The browser: no cloud messaging; local notifications through the Notification API where it exists. */
export class WebPushPort implements PushPort {
  private get api(): typeof Notification | undefined {
    return typeof Notification === 'undefined' ? undefined : Notification;
  }

  async initLocalNotifications(): Promise<void> {}
  async createChannel(): Promise<void> {}
  async setForegroundPresentation(): Promise<void> {}
  onForegroundMessage(): () => void {
    return () => {};
  }
  onBackgroundMessage(): void {}

  async showLocal(n: LocalNotification): Promise<void> {
    const api = this.api;
    if (api?.permission !== 'granted') return;
    new api(n.title, { body: n.body, tag: String(n.id) });
  }

  async getToken(): Promise<string | null> {
    return null;
  }

  async checkPermission(): Promise<NotificationAuthorization> {
    const state = this.api?.permission;
    if (state === 'granted') return 'authorized';
    if (state === 'denied') return 'denied';
    return 'notDetermined';
  }

  async requestPermission(): Promise<void> {
    await this.api?.requestPermission();
  }
}

let port: PushPort = Capacitor.isNativePlatform() ? new CapacitorPushPort() : new WebPushPort();

export const Push = {
  get port(): PushPort {
    return port;
  },
  install(next: PushPort): void {
    port = next;
  },
};
