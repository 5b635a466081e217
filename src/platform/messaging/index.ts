import { createLocalMessaging } from './local';

export const messaging = createLocalMessaging();

// The web build lets a developer deliver a push message from the console.
(globalThis as { __deliverPush?: unknown }).__deliverPush = messaging.deliverForeground;

export type { MessagingPlatform, PushMessage, PushNotification } from './types';
