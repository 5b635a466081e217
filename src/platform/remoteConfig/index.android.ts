/*
 * Adapts Firebase Remote Config to the RemoteConfigPlatform contract, with one config instance
 * behind all three methods.
 */
import {
  fetchAndActivate,
  getRemoteConfig,
  getValue,
} from '@react-native-firebase/remote-config';

import type { RemoteConfigPlatform } from './types';

export function createRemoteConfigPlatform(): RemoteConfigPlatform {
  const config = getRemoteConfig();
  return {
    async setConfigSettings(settings) {
      config.settings = settings;
    },
    fetchAndActivate: () => fetchAndActivate(config),
    getValue(key) {
      const value = getValue(config, key);
      // A 'static' source means the key has neither a fetched nor a default value; asString()
      // would then give an empty string, which looks the same as a key set to empty text.
      return value.getSource() === 'static' ? undefined : value.asString();
    },
  } satisfies RemoteConfigPlatform;
}

export type { RemoteConfigPlatform } from './types';
