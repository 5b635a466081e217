import { createLocalMessaging } from './local';

export const messaging = createLocalMessaging();

// A development build lets a developer deliver a push message from the console; a release
// build carries no such hook.
if (__DEV__) (globalThis as { __deliverPush?: unknown }).__deliverPush = messaging.deliverForeground;

export type { MessagingPlatform, PushMessage, PushNotification } from './types';
