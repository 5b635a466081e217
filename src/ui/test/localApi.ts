import { createTestClient, startLocalBackend, tokenStore } from '@/api/testing/localBackend';
import type { LocalBackend, StubRoute } from '@/api/testing/localBackend';
import { serviceLocator, ServiceNames } from '@/lib/serviceLocator';
import type { RemoteConfigValues } from '@/platform/remoteConfig/local';

import { testRemoteConfigValues } from './pageStack';

/**
 * Page tests against a real HTTP stand-in: starts it, and registers the real
 * backend client (signed in with "access") and a configuration whose "weburl"
 * is the stand-in. Tests using it run in "./jest/node-fetch-environment.js".
 */
export async function installLocalApi(
  routes: Record<string, StubRoute> = {},
  config: RemoteConfigValues = {},
): Promise<LocalBackend> {
  const backend = await startLocalBackend(routes);
  const { client, remoteConfig } = await createTestClient(backend, {
    config: { ...testRemoteConfigValues, weburl: backend.url, ...config },
    store: tokenStore('access', 'refresh'),
  });
  serviceLocator.registerSingleton(ServiceNames.ApiService, client);
  serviceLocator.registerSingleton(ServiceNames.RemoteConfigService, remoteConfig);
  return backend;
}

/** The JSON body of a recorded request. */
export function jsonBody(request: { body: string }): Record<string, unknown> {
  return JSON.parse(request.body) as Record<string, unknown>;
}
