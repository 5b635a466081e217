/*
 * Runs the push set-up and the device token report against in-memory doubles. setUp wires a local
 * messaging service, a recording notification service and a fake store together; a test then
 * delivers a message, waits for settle and looks at what was dispatched and shown. The API client
 * and the refresh actions are Jest mocks, so no request is sent and only action types are
 * recorded. The set-up tests end by calling the stop function that the set-up returned.
 */
import type { LocalNotification, LocalNotificationsPlatform, NotificationChannel } from '@/platform/localNotifications';
import { createLocalMessaging } from '@/platform/messaging/local';
import type { LocalMessaging } from '@/platform/messaging/local';
import type { MessagingPlatform } from '@/platform/messaging';
import { emptyCustomer } from '@/model';
import type { AppStore } from '@/state/store';
import { setupPushNotifications, syncFcmToken } from '../push';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories use outer variables only
 * when the name starts with mock. The function is read when getApiService() is called, by which
 * time it has its value.
 */
const mockUpdateFcmToken = jest.fn(async (_token: string) => ({ data: {} }));
jest.mock('@/state/services', () => ({ getApiService: () => ({ updateFcmToken: mockUpdateFcmToken }) }));
jest.mock('@/state/actions', () => ({
  RefreshHoldingsAction: () => ({ type: 'refreshHoldings' }),
  RefreshKycDetailsAction: () => ({ type: 'refreshKycDetails' }),
}));

/**
 * The service and the caller share the two arrays, so entries recorded after this function returns
 * are still visible to the test.
 */
function androidNotifications() {
  const shown: LocalNotification[] = [];
  const channels: NotificationChannel[] = [];
  const service: LocalNotificationsPlatform = {
    available: true,
    showWhileOpen() {},
    async createChannel(channel) {
      channels.push(channel);
    },
    async show(notification) {
      shown.push(notification);
    },
  };
  return { service, shown, channels };
}

/**
 * Has only the two store methods these tests need, hence the cast. The token never changes, and
 * dispatch notes the action type without running anything.
 */
function fakeStore(accessToken: string) {
  const dispatched: string[] = [];
  const store = {
    getState: () => ({ accessToken }),
    dispatch: (action: { type: string }) => {
      dispatched.push(action.type);
      return action;
    },
  } as unknown as AppStore;
  return { store, dispatched };
}

/**
 * An empty access token stands for no signed-in customer. The type parameter keeps the caller's
 * own messaging type, so helpers such as deliverForeground stay reachable on the result.
 */
async function setUp<M extends MessagingPlatform = LocalMessaging>(
  accessToken = 'signed-in',
  messaging: M = createLocalMessaging() as unknown as M,
) {
  const notifications = androidNotifications();
  const { store, dispatched } = fakeStore(accessToken);
  const stop = await setupPushNotifications({
    messaging,
    localNotifications: notifications.service,
    store: () => store,
  });
  return { messaging, ...notifications, dispatched, stop };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the message handler
 * time to finish. The tests need it because delivering a message returns nothing they wait for.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push set-up', () => {
  it('creates the high-importance channel and subscribes to the topic', async () => {
    const { messaging, channels, stop } = await setUp();
    expect(channels).toEqual([
      expect.objectContaining({ id: 'high_importance_channel', name: 'High Importance Notifications', importance: 'high' }),
    ]);
    expect(messaging.topics).toEqual(['QZ_MORVA']);
    stop();
  });

  it('refreshes holdings and KYC details for a data-only message and shows nothing', async () => {
    const { messaging, shown, dispatched, stop } = await setUp();
    messaging.deliverForeground({ data: { kind: 'rates' } });
    await settle();
    expect(dispatched).toEqual(['refreshHoldings', 'refreshKycDetails']);
    expect(shown).toEqual([]);
    stop();
  });

  it('shows a notification message on the high-importance channel, each with its own id', async () => {
    const { messaging, shown, dispatched, stop } = await setUp();
    messaging.deliverForeground({ notification: { title: 'Gold', body: 'Rates are up' } });
    messaging.deliverForeground({ notification: { title: 'Gold', body: 'Rates are up' } });
    await settle();
    // Two messages with two refreshes each make four actions: a notification message refreshes the
    // data as well as being shown.
    expect(dispatched).toHaveLength(4);
    expect(shown).toHaveLength(2);
    expect(shown[0]).toMatchObject({
      title: 'Gold',
      body: 'Rates are up',
      channelId: 'high_importance_channel',
      channelName: 'High Importance Notifications',
      smallIcon: 'person_image',
      payload: '',
    });
    // Android replaces a shown notification when another comes with the same id, so equal ids
    // would hide the first message even though the texts match.
    expect(shown[0].id).not.toBe(shown[1].id);
    stop();
  });

  it('refreshes nothing while no customer is signed in, but still shows the notification', async () => {
    const { messaging, shown, dispatched, stop } = await setUp('');
    messaging.deliverForeground({ notification: { title: 'Welcome' } });
    await settle();
    expect(dispatched).toEqual([]);
    expect(shown).toHaveLength(1);
    stop();
  });

  it('keeps listening and runs the later steps when earlier ones fail (offline start)', async () => {
    const local = createLocalMessaging();
    const requestPermission = jest.fn(async () => true);
    const setOptions = jest.fn(async () => {});
    // The spread keeps the listeners of the local service, so a message delivered through local
    // still reaches the handler registered through this object.
    const offline: MessagingPlatform = {
      ...local,
      getInitialMessage: () => Promise.reject(new Error('offline')),
      subscribeToTopic: () => Promise.reject(new Error('offline')),
      setForegroundPresentationOptions: setOptions,
      requestPermission,
    };
    const { shown, stop } = await setUp('signed-in', offline);
    // The presentation options and the permission request still run although reading the initial
    // message and subscribing to the topic both reject.
    expect(setOptions).toHaveBeenCalledWith({ alert: true, badge: true, sound: true });
    expect(requestPermission).toHaveBeenCalled();
    local.deliverForeground({ notification: { title: 'Still here' } });
    await settle();
    expect(shown).toHaveLength(1);
    stop();
  });

  it('creates no channel and shows nothing where local notifications are unavailable', async () => {
    const messaging = createLocalMessaging();
    const { service, shown, channels } = androidNotifications();
    const { store } = fakeStore('signed-in');
    // Calls the set-up directly because the helper above fixes the notification service as
    // available.
    const stop = await setupPushNotifications({
      messaging,
      localNotifications: { ...service, available: false },
      store: () => store,
    });
    messaging.deliverForeground({ notification: { title: 'Hi' } });
    await settle();
    expect(channels).toEqual([]);
    expect(shown).toEqual([]);
    stop();
  });
});

describe('syncFcmToken', () => {
  // The mock is shared by the whole file, so calls left from one row would count in the next.
  // mockClear drops the calls and keeps the implementation.
  beforeEach(() => mockUpdateFcmToken.mockClear());

  // A report goes out only when the service issues a token and the customer holds a different one;
  // a null token sends nothing even though it differs.
  it.each([
    ['the customer already holds the device token', 'local-device-token', 'local-device-token', false],
    ['the customer holds another token', 'old-token', 'local-device-token', true],
    ['the service issues no token', 'old-token', null, false],
  ])('when %s', async (_case, customerToken, deviceToken, sent) => {
    await syncFcmToken({ ...emptyCustomer(), fcmToken: customerToken }, createLocalMessaging(deviceToken));
    expect(mockUpdateFcmToken.mock.calls).toEqual(sent ? [[deviceToken]] : []);
  });

  it('only logs a failed report', async () => {
    // Only the next call rejects. The report must still resolve, so that a caller needn't handle
    // an offline device.
    mockUpdateFcmToken.mockRejectedValueOnce(new Error('offline'));
    await expect(syncFcmToken(emptyCustomer(), createLocalMessaging('t'))).resolves.toBeUndefined();
  });
});
