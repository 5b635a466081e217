/*
 * Records channels and notifications in two module-level arrays, which the exported object also
 * exposes. Nothing here empties them, so entries build up for every user of the same module
 * instance, and a channel created twice is listed twice.
 */
import { debugLog } from '@/lib/debugLog';

import type { LocalNotification, LocalNotificationsPlatform, NotificationChannel } from './types';

const channels: NotificationChannel[] = [];
const shown: LocalNotification[] = [];

// Web and tests show nothing; what would have been shown is kept for inspection.
export const localNotifications = {
  available: false,
  channels,
  shown,
  showWhileOpen() {
    debugLog('Local notifications are not shown on this platform');
  },
  async createChannel(channel: NotificationChannel) {
    channels.push(channel);
  },
  async show(notification: LocalNotification) {
    shown.push(notification);
  },
} satisfies LocalNotificationsPlatform & { channels: unknown; shown: unknown };

export type { LocalNotification, LocalNotificationsPlatform, NotificationChannel } from './types';
