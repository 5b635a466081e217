/*
 * Checks when the API client comes into being and where it keeps its tokens. The client is looked
 * up through the service locator, which builds it on demand together with the remote configuration
 * it needs; its token pair is read from and written to the app store.
 */
import { ApiServiceImpl } from '@/api/ApiService';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import { createLocalRemoteConfig } from '@/platform/remoteConfig/local';

import { ResetStateAction, SetTokensAction } from '../appSlice';
import { getApiService, registerApiService, storeTokens } from '../services';
import { createAppStore } from '../store';

describe('service locator', () => {
  afterEach(() => serviceLocator.reset());

  it('creates the client at its first lookup and keeps that one instance', () => {
    const factory = jest.fn(() => new RemoteConfigService(createLocalRemoteConfig({})));
    serviceLocator.registerLazySingleton(ServiceNames.RemoteConfigService, factory);
    registerApiService();
    // Registering the client must not build its configuration service yet; the lookup below does
    // that, once for both lookups.
    expect(factory).not.toHaveBeenCalled();

    const client = getApiService();

    expect(client).toBeInstanceOf(ApiServiceImpl);
    expect(getApiService()).toBe(client);
    expect(factory).toHaveBeenCalledTimes(1);
  });
});

describe('the client tokens in the app store', () => {
  it('reads and writes the pair in the store and counts its resets as sign-outs', () => {
    const store = createAppStore();
    store.dispatch(SetTokensAction({ accessToken: 'a1', refreshToken: 'r1' }));
    // Takes a function that returns the store, so the store is looked up through it instead of
    // being handed over.
    const tokens = storeTokens(() => store);
    expect(tokens.read()).toEqual({ accessToken: 'a1', refreshToken: 'r1' });

    tokens.write({ accessToken: 'a2', refreshToken: 'r2' });
    expect(store.getState()).toMatchObject({ accessToken: 'a2', refreshToken: 'r2' });

    // Only a difference is checked, since a reset is what tells the client that the customer
    // signed out.
    const before = tokens.signOutCount();
    store.dispatch(ResetStateAction());
    expect(tokens.signOutCount()).not.toBe(before);
  });
});
