import { debugLog } from '@/lib/debugLog';
import { getApiService } from '@/state/services';
import type { Customer } from '@/model';
import { localNotifications as defaultLocalNotifications } from '@/platform/localNotifications';
import type {
  LocalNotification,
  LocalNotificationsPlatform,
  NotificationChannel,
} from '@/platform/localNotifications';
import { messaging as defaultMessaging } from '@/platform/messaging';
import type { MessagingPlatform, PushMessage } from '@/platform/messaging';
import { RefreshHoldingsAction, RefreshKycDetailsAction } from '@/state/actions';
import { getAppStore } from '@/state/store';
import type { AppStore } from '@/state/store';

export const PUSH_TOPIC = 'QZ_MORVA';

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'high',
  sound: true,
  vibration: true,
  lights: false,
  badge: true,
};

/** The drawable the Android build ships for notifications. */
export const NOTIFICATION_SMALL_ICON = 'person_image';

export type PushServices = {
  readonly messaging: MessagingPlatform;
  readonly localNotifications: LocalNotificationsPlatform;
  readonly store: () => AppStore;
};

const defaultServices: PushServices = {
  messaging: defaultMessaging,
  localNotifications: defaultLocalNotifications,
  store: getAppStore,
};

export async function subscribeToPushTopic(messaging: MessagingPlatform): Promise<void> {
  await messaging.subscribeToTopic(PUSH_TOPIC);
}

export async function setForegroundNotificationOptions(messaging: MessagingPlatform): Promise<void> {
  await messaging.setForegroundPresentationOptions({ alert: true, badge: true, sound: true });
}

export async function createHighImportanceChannel(
  notifications: LocalNotificationsPlatform = defaultLocalNotifications,
): Promise<void> {
  if (!notifications.available) return;
  await notifications.createChannel(highImportanceChannel);
}

/** Shows one local notification; only where the platform shows them (Android). */
export async function showLocalNotification(
  notifications: LocalNotificationsPlatform,
  notification: LocalNotification,
): Promise<void> {
  if (!notifications.available) return;
  await notifications.show(notification);
}

// Android replaces a shown notification that has the same id, so every
// message gets its own; the start value keeps ids of earlier runs apart.
let nextNotificationId = Math.floor(Date.now() / 1000) % 0x7fffffff;

function newNotificationId(): number {
  nextNotificationId = (nextNotificationId + 1) % 0x7fffffff;
  return nextNotificationId;
}

/**
 * A message while the app is open: refresh what it may have changed (only
 * for a signed-in customer; without a token the requests would only fail),
 * and show its notification, which the platform does not do in the foreground.
 */
export async function onForegroundMessage(
  message: PushMessage,
  services: PushServices = defaultServices,
): Promise<void> {
  try {
    const store = services.store();
    if (store.getState().accessToken !== '') {
      void store.dispatch(RefreshHoldingsAction());
      void store.dispatch(RefreshKycDetailsAction());
    }
  } catch (error) {
    debugLog('Foreground message: no refresh', error);
  }
  const notification = message.notification;
  if (notification === undefined || notification === null) return;
  await showLocalNotification(services.localNotifications, {
    id: newNotificationId(),
    title: notification.title,
    body: notification.body,
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    smallIcon: NOTIFICATION_SMALL_ICON,
    payload: '',
  });
}

async function guarded(step: string, run: () => Promise<unknown>): Promise<void> {
  try {
    await run();
  } catch (error) {
    debugLog(`Push set-up step "${step}" failed`, error);
  }
}

/**
 * Channel, topic, options and permission. The listeners come first and every
 * step fails on its own, so an offline start still handles foreground messages.
 * Returns a function that removes the listeners.
 */
export async function setupPushNotifications(services: PushServices = defaultServices): Promise<() => void> {
  const { messaging, localNotifications } = services;
  try {
    localNotifications.showWhileOpen();
  } catch (error) {
    debugLog('Push set-up step "foreground handler" failed', error);
  }
  const stopForeground = messaging.onMessage((message) => {
    onForegroundMessage(message, services).catch((error: unknown) =>
      debugLog('Foreground message failed', error),
    );
  });
  // A tapped notification only opens the app on its usual first page.
  const stopOpened = messaging.onNotificationOpenedApp(() => {});
  await guarded('initial message', () => messaging.getInitialMessage());
  await guarded('channel', () => createHighImportanceChannel(localNotifications));
  await guarded('topic', () => subscribeToPushTopic(messaging));
  await guarded('foreground options', () => setForegroundNotificationOptions(messaging));
  void guarded('permission', () => messaging.requestPermission());
  return () => {
    stopForeground();
    stopOpened();
  };
}

let pushSetupStarted = false;

/** Runs the set-up once per process, without waiting for it. */
export function startPushSetup(): void {
  if (pushSetupStarted) return;
  pushSetupStarted = true;
  void setupPushNotifications().catch((error: unknown) => debugLog('Push set-up failed', error));
}

/** Tells the backend the device's push token when the customer's record holds another one. */
export async function syncFcmToken(
  customer: Customer,
  messaging: MessagingPlatform = defaultMessaging,
): Promise<void> {
  try {
    const token = await messaging.getToken();
    if (token === null || token === '' || token === customer.fcmToken) return;
    const result = await getApiService().updateFcmToken(token);
    debugLog('updateFcmToken', result.errorMessage ?? 'done');
  } catch (error) {
    debugLog('updateFcmToken failed', error);
  }
}
