// The cloud client (push messaging and analytics). On the phone the native cloud SDK starts itself from the
// build's google-services.json, made from the same project settings as BuildConfig's; here we only check
// that the build carries them and switch analytics collection on or off accordingly.
import { Capacitor } from '@capacitor/core';
import { BuildConfig } from '../config/build_config';
import { log } from '../log';
import { FirebaseAnalyticsSink } from './analytics_sink';
import { OVUAnalytics } from './ovu_analytics';

let started: Promise<void> | null = null;

export function cloudSettingsComplete(): boolean {
  return [
    BuildConfig.firebaseApiKey,
    BuildConfig.firebaseAppId,
    BuildConfig.firebaseMessagingSenderId,
    BuildConfig.firebaseProjectId,
    BuildConfig.firebaseStorageBucket,
  ].every((v) => typeof v === 'string' && v !== '');
}

/** Starts the cloud client once per process; never fails the start-up. */
export function initCloudServices(): Promise<void> {
  return (started ??= start());
}

async function start(): Promise<void> {
  if (import.meta.env.VITE_E2E) {
    const { installDeviceTestHooks } = await import('./device_test_hooks');
    installDeviceTestHooks();
  }
  if (!Capacitor.isNativePlatform()) return;
  const complete = cloudSettingsComplete();
  if (!complete) log('<--- Cloud project settings are missing from this build; analytics stay off --->');
  const sink = OVUAnalytics.analytics;
  if (sink instanceof FirebaseAnalyticsSink) {
    await sink.setEnabled(complete).catch((e) => log('<--- Analytics set-up failed =>', String(e), '--->'));
  }
}
