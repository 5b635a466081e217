import { createApiService } from '@/api/ApiService';
import type { ApiService, TokenStore } from '@/api/ApiService';
import type { RemoteConfigService } from '@/api/RemoteConfigService';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';

import { SetTokensAction } from './appSlice';
import { currentResetGeneration } from './resetGeneration';
import { getAppStore } from './store';
import type { AppStore } from './store';

/** The token pair kept in an app store; a sign-out is a reset of the store. */
export function storeTokens(store: () => AppStore): TokenStore {
  return {
    read: () => {
      const { accessToken, refreshToken } = store().getState();
      return { accessToken, refreshToken };
    },
    write: (tokens) => void store().dispatch(SetTokensAction({ ...tokens })),
    signOutCount: currentResetGeneration,
  };
}

// Looked up at every request: tests create the store anew.
export const appTokenStore = storeTokens(getAppStore);

/** Start-up: the client is created at its first lookup. */
export function registerApiService(): void {
  serviceLocator.registerLazySingleton<ApiService>(ServiceNames.ApiService, () =>
    createApiService({
      remoteConfig: serviceLocator.get<RemoteConfigService>(ServiceNames.RemoteConfigService),
      tokens: appTokenStore,
    }),
  );
}

export function getApiService(): ApiService {
  return serviceLocator.get<ApiService>(ServiceNames.ApiService);
}
