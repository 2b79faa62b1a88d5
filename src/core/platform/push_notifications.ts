// Push messages from the company's server, shown as local notifications on one channel.
import { log } from '../log';
import { initCloudServices } from './cloud_services';
import { OVUAnalytics } from './ovu_analytics';
import {
  Push,
  type NotificationAuthorization,
  type NotificationChannel,
  type ReceivedMessage,
} from './push_port';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
};

let setUp: Promise<void> | null = null;
let removeForeground: (() => void) | null = null;

/** Sets the channel and the delivery paths up; one set-up at a time, and once until a sign-out. */
export function setupNotifications(): Promise<void> {
  setUp ??= runSetup().catch((failure: unknown) => {
    setUp = null;
    throw failure;
  });
  return setUp;
}

async function runSetup(): Promise<void> {
  const port = Push.port;
  void port.initLocalNotifications().catch((e) => log('<--- Local notifications =>', String(e), '--->'));
  await port.createChannel(HIGH_IMPORTANCE_CHANNEL);
  await port.setForegroundPresentation();
  port.onBackgroundMessage(messagingBackgroundHandler);
  removeForeground?.();
  removeForeground = port.onForegroundMessage((message) => {
    void showNotification(message).catch((e) => log('<--- Notification not shown =>', String(e), '--->'));
  });
}

/** At sign-out: no more foreground notifications until the next set-up. */
export function stopForegroundNotifications(): void {
  removeForeground?.();
  removeForeground = null;
  setUp = null;
}

/** Runs apart from the app's screens for a message that arrives in the background. */
export async function messagingBackgroundHandler(message: ReceivedMessage): Promise<void> {
  await initCloudServices();
  await setupNotifications();
  log('Handling a background message ' + message.messageId);
}

/** A stable 31-bit id for a message, so the same message replaces its own notification. */
function notificationId(message: ReceivedMessage): number {
  const text = `${message.messageId}|${message.title ?? ''}|${message.body ?? ''}`;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/** Shows a foreground message; data-only messages show nothing. */
export async function showNotification(message: ReceivedMessage): Promise<void> {
  if (!message.hasNotification) return;
  await Push.port.showLocal({
    id: notificationId(message),
    title: message.title ?? '',
    body: message.body ?? '',
    channelId: HIGH_IMPORTANCE_CHANNEL.id,
  });
}

export async function checkPermissions(): Promise<NotificationAuthorization> {
  const status = await Push.port.checkPermission();
  log('authorizationStatus: ' + status);
  return status;
}

/** Asks for permission unless it is granted, and reports the answer. */
export async function requestNotificationPermissions(): Promise<void> {
  if ((await checkPermissions()) === 'authorized') return;
  await Push.port.requestPermission();
  const answer = await checkPermissions();
  void OVUAnalytics.instance.notificationPermission(answer);
}

/** The device's cloud messaging token, or null (no messaging on this platform, or none yet). */
export async function getPushToken(): Promise<string | null> {
  try {
    return await Push.port.getToken();
  } catch (failure) {
    log('<--- Push token unavailable =>', String(failure), '--->');
    return null;
  }
}

/** For tests: a new process. */
export function resetNotificationSetup(): void {
  removeForeground = null;
  setUp = null;
}
