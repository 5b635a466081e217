/*
 * Joins the real push set-up, the in-memory messaging and the Android notification code, with only
 * the expo package mocked. A message delivered by hand should come out as a scheduled notification
 * on the high-importance channel.
 */
import * as Notifications from 'expo-notifications';

import { setupPushNotifications } from '@/state/push';
import { createLocalMessaging } from '@/platform/messaging/local';
import type { AppStore } from '@/state/store';

import { localNotifications } from '../index.android';

// Jest lifts this call above the imports, so the Android code receives these functions. HIGH is 4
// here, which is the importance the channel check expects.
jest.mock('expo-notifications', () => ({
  setNotificationHandler: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  scheduleNotificationAsync: jest.fn(async (request: { identifier: string }) => request.identifier),
  AndroidImportance: { DEFAULT: 3, HIGH: 4 },
  AndroidNotificationPriority: { HIGH: 'high' },
}));

const mocked = Notifications as jest.Mocked<typeof Notifications>;
const signedOut = { getState: () => ({ accessToken: '' }), dispatch: jest.fn() } as unknown as AppStore;

describe('Android local notifications', () => {
  it('at set-up lets notifications show while the app is open, then shows a foreground message', async () => {
    const messaging = createLocalMessaging();
    // Set-up has to finish before the delivery below, as a message reaches just the listeners
    // registered by then.
    const stop = await setupPushNotifications({ messaging, localNotifications, store: () => signedOut });
    expect(mocked.setNotificationHandler).toHaveBeenCalledTimes(1);
    const handler = mocked.setNotificationHandler.mock.calls[0][0];
    await expect(handler?.handleNotification({} as Notifications.Notification)).resolves.toMatchObject({
      shouldShowBanner: true,
      shouldShowList: true,
    });
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel', expect.objectContaining({ importance: 4 }));

    messaging.deliverForeground({ notification: { title: 'Gold', body: 'Rates are up' } });
    // Delivery does not wait for what listeners do asynchronously, so one turn of the event loop
    // passes before the check.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mocked.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: 'Gold', body: 'Rates are up' }),
        trigger: { channelId: 'high_importance_channel' },
      }),
    );
    stop();
  });
});
