/*
 * Maps the app's channels and notifications onto expo-notifications. A notification names its
 * channel by id, so createChannel should have run for that id before show is called.
 */
import * as Notifications from 'expo-notifications';

import type { LocalNotificationsPlatform } from './types';

export const localNotifications = {
  available: true,
  showWhileOpen() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
  },
  async createChannel(channel) {
    // Android keeps a channel's sound, vibration and lights as they were first created, so
    // changing them here does not alter a channel already on a device. A null sound makes the
    // channel silent.
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      importance:
        channel.importance === 'high'
          ? Notifications.AndroidImportance.HIGH
          : Notifications.AndroidImportance.DEFAULT,
      enableVibrate: channel.vibration,
      enableLights: channel.lights,
      showBadge: channel.badge,
      sound: channel.sound ? 'default' : null,
    });
  },
  // A trigger holding just a channel id means show at once. The numeric id is sent as text, so 7
  // becomes "7".
  async show(notification) {
    // The small icon comes from the expo-notifications config plugin ("person_image").
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title ?? null,
        body: notification.body ?? null,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.HIGH,
        sound: 'default',
      },
      trigger: { channelId: notification.channelId },
    });
  },
} satisfies LocalNotificationsPlatform;

export type { LocalNotification, LocalNotificationsPlatform, NotificationChannel } from './types';
