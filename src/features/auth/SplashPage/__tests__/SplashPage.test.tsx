/*
 * Renders the splash view in a navigation stack with a real store, a fake backend and fake timers.
 * savedSignIn fills the storage and has to run before the page is rendered; the tests then step
 * the clock across the three-second animation and the two-second pause. They compare the requests
 * made, the state, the snack bar and the open routes.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act } from '@testing-library/react-native';

import type { ApiResult, ApiService } from '@/api/ApiService';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { navigationRef } from '@/lib/navigationRef';
import { PreferenceKeys } from '@/lib/preferences';
import { storeRefreshToken } from '@/state/savedSignIn';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { getSnackBarQueue } from '@/ui';
import { SetCustomerAction, SetTokensAction } from '@/state/appSlice';
import { createAppStore } from '@/state/store';

import { advance, renderAuthStack, stackRoutes } from '../../testStack';
import { SplashView } from '../SplashView';

const PHONE = '9876543210';
const customerJson = { id: 'cus-priya-01', firstName: 'Priya', phone: PHONE };
/**
 * Emptied in place before each test, because the fake API keeps writing to this same array.
 */
const requests: string[] = [];
let replies: Record<string, ApiResult>;

// Only what the splash page asks of the backend.
const fakeApi = {
  // The path is noted before the reply is looked up, so refused requests are listed too. Replies
  // are read at call time, which lets a test replace one after the set-up.
  postJson: async (path: string) => {
    requests.push(path);
    return replies[path];
  },
  getCustomer: async () => {
    requests.push('/getCustomer');
    return replies['/getCustomer'];
  },
} as unknown as ApiService;

/**
 * The defaults describe a sign-in that can be restored: one day old, terms accepted, token stored.
 * Passing null as the token leaves it out, since a default applies only to undefined.
 */
async function savedSignIn({ tnc = true, token = 'refresh-0' }: { tnc?: boolean; token?: string | null } = {}) {
  await AsyncStorage.setItem(PreferenceKeys.customerPhone, PHONE);
  await AsyncStorage.setItem(PreferenceKeys.lastLoginTime, String(Date.now() - 86_400_000));
  if (tnc) await AsyncStorage.setItem(PreferenceKeys.tncAccepted, 'true');
  if (token) await storeRefreshToken(token);
}

/** The splash page as its route builds it, its callbacks dispatching to a real store. */
function renderSplash() {
  const store = createAppStore();
  function Page() {
    return (
      <SplashView
        setCustomer={async (customer) => store.dispatch(SetCustomerAction(customer))}
        setTokens={async (accessToken, refreshToken) => store.dispatch(SetTokensAction({ accessToken, refreshToken }))}
      />
    );
  }
  return renderAuthStack({ name: '/splashScreen' }, { '/splashScreen': Page }, store);
}

const snackTexts = () => getSnackBarQueue().map((s) => s.message);

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  requests.length = 0;
  replies = {
    '/refreshToken': { data: { accessToken: 'access-1', refreshToken: 'refresh-1' } },
    '/getCustomer': { data: { customer: customerJson, accessToken: 'access-2', refreshToken: 'refresh-2' } },
  };
  serviceLocator.registerSingleton(ServiceNames.ApiService, fakeApi);
});
afterEach(() => jest.useRealTimers());

describe('splash page', () => {
  it('restores the saved sign-in: state first, then after 2 seconds the snack bar and the home shell', async () => {
    await savedSignIn();
    const { store } = await renderSplash();
    // One millisecond before the animation ends nothing may have been requested yet.
    await advance(2999);
    expect(requests).toEqual([]);
    await advance(1);
    expect(requests).toEqual(['/refreshToken', '/getCustomer']);
    expect(store.getState().customer.id).toBe('cus-priya-01');
    // The pair that came with the customer has replaced the one from the token exchange,
    // 'refresh-1'.
    expect(store.getState().refreshToken).toBe('refresh-2');
    expect(snackTexts()).toEqual([]);

    // The state is already filled, but the page stays until the full 2000 ms have passed.
    await advance(1999);
    expect(stackRoutes()).toEqual(['/splashScreen']);
    await advance(1);
    expect(snackTexts()).toEqual(['Login successful']);
    expect(stackRoutes()).toEqual(['/homepage']);
  });

  it('opens the terms in acceptance mode above the splash page when they were not accepted here', async () => {
    await savedSignIn({ tnc: false });
    await renderSplash();
    // 3000 ms of animation and 2000 ms of pause bring the run to its last step.
    await advance(5000);
    expect(stackRoutes()).toEqual(['/splashScreen', '/contentspage']);
    const config = RemoteConfigService.instance;
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      url: config.cdnUrl + config.termsPage,
      requireAcceptance: true,
    });
  });

  // Without a token no request is made and sign-in replaces the splash page; after a failed
  // request it opens above it.
  it.each([
    ['no stored refresh token', { token: null }, {}, [], ['/otpgeneratorscreen']],
    [
      'a refused refresh token',
      {},
      { '/refreshToken': { errorMessage: 'Session expired. Please sign in again' } },
      ['/refreshToken'],
      ['/splashScreen', '/otpgeneratorscreen'],
    ],
    [
      'a backend error for the customer',
      {},
      { '/getCustomer': { errorMessage: 'Network error occurred' } },
      ['/refreshToken', '/getCustomer'],
      ['/splashScreen', '/otpgeneratorscreen'],
    ],
  ])('%s: the sign-in page, without a message', async (_name, saved, reply, asked, stack) => {
    await savedSignIn(saved);
    Object.assign(replies, reply);
    const { store } = await renderSplash();
    await advance(3000);
    expect(requests).toEqual(asked);
    expect(stackRoutes()).toEqual(stack);
    expect(store.getState().customer.id).toBe('');
    // Waits past the point where a successful restore would have shown its message.
    await advance(3000);
    expect(snackTexts()).toEqual([]);
  });

  it('does nothing more once the page has closed during the wait', async () => {
    await savedSignIn();
    const view = await renderSplash();
    // The restore has succeeded by now and the two-second pause is running, so closing the page
    // here has to cancel the message.
    await advance(3000);
    await act(async () => view.unmount());
    await advance(5000);
    expect(snackTexts()).toEqual([]);
  });
});
