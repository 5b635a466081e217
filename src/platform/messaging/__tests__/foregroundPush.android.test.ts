/*
 * Checks the Android path of a foreground push from Firebase's listener to the expo scheduler,
 * with both libraries mocked. The helper runs the app's set-up, captures the listener given to
 * Firebase and lets a test call it as Firebase would.
 */
import * as Firebase from '@react-native-firebase/messaging';
import type { RemoteMessage } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import { setupPushNotifications } from '@/state/push';
import { localNotifications } from '@/platform/localNotifications';
import { messaging } from '@/platform/messaging';
import type { AppStore } from '@/state/store';

const firebase = jest.mocked(Firebase);
const notifications = jest.mocked(Notifications);
const signedOut = { getState: () => ({ accessToken: '' }), dispatch: jest.fn() } as unknown as AppStore;

/** Sets push up as the app does and returns how Firebase would deliver a foreground message. */
async function setUp() {
  const unsubscribe = jest.fn();
  // Applies to one call, so the unsubscribe function belongs to this set-up alone.
  firebase.onMessage.mockReturnValueOnce(unsubscribe);
  const stop = await setupPushNotifications({ messaging, localNotifications, store: () => signedOut });
  // Firebase takes the messaging instance first and the listener second, hence index 1. Reading
  // the first recorded call relies on earlier tests' calls having been cleared.
  const listener = firebase.onMessage.mock.calls[0][1] as (message: RemoteMessage) => void;
  const deliver = async (message: Partial<RemoteMessage>) => {
    listener(message as RemoteMessage);
    // The handler shows the notification after its own awaits.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { deliver, stop, unsubscribe };
}

describe('Android foreground push', () => {
  it('shows a message that arrives while the app is open on the high-importance channel', async () => {
    const { deliver, stop } = await setUp();
    await deliver({ messageId: 'm-1', notification: { title: 'Gold', body: 'Rates are up' }, data: { kind: 'rates' } });
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        content: expect.objectContaining({ title: 'Gold', body: 'Rates are up' }),
        trigger: { channelId: 'high_importance_channel' },
      }),
    );
    stop();
  });

  it('shows nothing for a data-only message', async () => {
    const { deliver, stop } = await setUp();
    // Without a notification part, the converted message has its notification undefined, and
    // nothing may be scheduled for it.
    await deliver({ messageId: 'm-2', data: { kind: 'refresh' } });
    expect(notifications.scheduleNotificationAsync).not.toHaveBeenCalled();
    stop();
  });

  it('stops listening to Firebase when the set-up is undone', async () => {
    const { stop, unsubscribe } = await setUp();
    stop();
    // Undoing the set-up must reach the function Firebase itself returned, or messages would go on
    // arriving.
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});
