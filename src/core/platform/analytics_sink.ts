// The analytics service behind `OVUAnalytics`: the cloud service on the phone, a recording sink elsewhere
// (the web build has no cloud analytics, and tests read what was sent).
import { Capacitor } from '@capacitor/core';

export type AnalyticsParams = Record<string, string | number | boolean | null>;

export interface AnalyticsEvent {
  name: string;
  params: AnalyticsParams;
}

export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserId(id: string | null): Promise<void>;
  setUserProperty(key: string, value: string | null): Promise<void>;
  /** Parameters added to every later event; null clears them. */
  setDefaultEventParameters(params: AnalyticsParams | null): Promise<void>;
}

/** Keeps the recent calls in memory: the web build's analytics, and what tests read. */
export class RecordingAnalyticsSink implements AnalyticsSink {
  /** A long session must not grow memory with every screen view: only the latest events are kept. */
  static readonly LIMIT = 500;
  events: AnalyticsEvent[] = [];
  userId: string | null = null;
  userProperties: Record<string, string> = {};
  defaults: AnalyticsParams | null = null;
  /** Set by a test to make every call reject, as a platform failure would. */
  failWith: Error | null = null;

  private check(): void {
    if (this.failWith) throw this.failWith;
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    this.check();
    this.events.push({ name, params: { ...this.defaults, ...params } });
    if (this.events.length > RecordingAnalyticsSink.LIMIT)
      this.events.splice(0, this.events.length - RecordingAnalyticsSink.LIMIT);
  }

  async setUserId(id: string | null): Promise<void> {
    this.check();
    this.userId = id;
  }

  async setUserProperty(key: string, value: string | null): Promise<void> {
    this.check();
    if (value == null) delete this.userProperties[key];
    else this.userProperties[key] = value;
  }

  async setDefaultEventParameters(params: AnalyticsParams | null): Promise<void> {
    this.check();
    this.defaults = params ? { ...params } : null;
  }

  get eventNames(): string[] {
    return this.events.map((e) => e.name);
  }

  clear(): void {
    this.events = [];
  }
}

type FirebasePlugin = (typeof import('@capacitor-firebase/analytics'))['FirebaseAnalytics'];

/**
 * The cloud analytics service on the phone. The plugin has no default event parameters of its own, so they
 * are added to each event here. The plugin is loaded on first use, keeping it out of the start-up bundle.
 */
export class FirebaseAnalyticsSink implements AnalyticsSink {
  private plugin: Promise<FirebasePlugin> | null = null;
  private defaults: AnalyticsParams | null = null;

  private get analytics(): Promise<FirebasePlugin> {
    return (this.plugin ??= import('@capacitor-firebase/analytics').then((m) => m.FirebaseAnalytics));
  }

  async logEvent(name: string, params: AnalyticsParams = {}): Promise<void> {
    // The service refuses null values, so unset defaults are left out.
    const merged = Object.fromEntries(
      Object.entries({ ...this.defaults, ...params }).filter(([, v]) => v != null),
    );
    await (await this.analytics).logEvent({ name, params: merged });
  }

  async setUserId(id: string | null): Promise<void> {
    await (await this.analytics).setUserId({ userId: id });
  }

  async setUserProperty(key: string, value: string | null): Promise<void> {
    await (await this.analytics).setUserProperty({ key, value });
  }

  async setDefaultEventParameters(params: AnalyticsParams | null): Promise<void> {
    this.defaults = params ? { ...params } : null;
  }

  async setEnabled(enabled: boolean): Promise<void> {
    await (await this.analytics).setEnabled({ enabled });
  }
}

export function defaultAnalyticsSink(): AnalyticsSink {
  return Capacitor.getPlatform() === 'android' ? new FirebaseAnalyticsSink() : new RecordingAnalyticsSink();
}
