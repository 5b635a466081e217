import values from '../../../config/remote-config.json';
import { pageOrigin } from '../origin';
import { createLocalRemoteConfig } from './local';
import type { RemoteConfigPlatform } from './types';

// Web and tests: the configuration file of the repository, with "${origin}"
// standing for the address the app is served from.
export function createRemoteConfigPlatform(): RemoteConfigPlatform {
  return createLocalRemoteConfig(values, { origin: pageOrigin() });
}

export type { RemoteConfigPlatform } from './types';
