/*
 * Adapts Firebase messaging to the app's own interface. Messages from the opening notification and
 * from the foreground, opened and background listeners pass through one conversion, so callers do
 * not see Firebase's message type.
 */
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  setBackgroundMessageHandler,
  subscribeToTopic,
} from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';

import type { MessagingPlatform, PushMessage } from './types';

/**
 * Just the id, title, body and data get across; another field needs adding here and in
 * PushMessage. The cast on data checks nothing at run time.
 */
function toPushMessage(message: RemoteMessage): PushMessage {
  return {
    messageId: message.messageId,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
    data: message.data as Record<string, string> | undefined,
  };
}

/**
 * Looked up at each use, so importing this module does not yet require the default Firebase app.
 */
const instance = () => getMessaging();

export const messaging = {
  async getInitialMessage() {
    const message = await getInitialNotification(instance());
    return message ? toPushMessage(message) : null;
  },
  subscribeToTopic: (topic) => subscribeToTopic(instance(), topic),
  // Android shows foreground notifications through the local channel instead.
  async setForegroundPresentationOptions() {},
  onMessage: (listener) => onMessage(instance(), (message) => listener(toPushMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(instance(), (message) => listener(toPushMessage(message))),
  setBackgroundMessageHandler(handler) {
    // The handler's promise is returned to Firebase, which can then wait for the background work
    // to end.
    setBackgroundMessageHandler(instance(), (message) => handler(toPushMessage(message)));
  },
  async requestPermission() {
    const status = await requestPermission(instance(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    // Provisional permission counts as granted; any other status gives false.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async getToken() {
    const token = await getToken(instance());
    return token || null;
  },
} satisfies MessagingPlatform;

export type { MessagingPlatform, PushMessage, PushNotification } from './types';
