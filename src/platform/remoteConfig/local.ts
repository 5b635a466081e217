import { withOrigin } from '../origin';
import type { RemoteConfigPlatform, RemoteConfigSettings } from './types';

export type RemoteConfigValues = Readonly<Record<string, string | number | boolean>>;

export interface LocalRemoteConfigOptions {
  /** Replaces "${origin}" in every value, so one file serves any host the web build runs on. */
  origin?: string;
  /** Makes fetches fail, as an offline device would. */
  fail?: () => boolean;
}

/**
 * Remote configuration read from a file shipped with the build. Like the real
 * service, nothing is activated before the first fetch.
 */
export function createLocalRemoteConfig(
  values: RemoteConfigValues,
  options: LocalRemoteConfigOptions = {},
): RemoteConfigPlatform & { settings?: RemoteConfigSettings; fetchCount: number } {
  let active: Record<string, string> = {};
  return {
    settings: undefined,
    fetchCount: 0,
    async setConfigSettings(settings) {
      this.settings = settings;
    },
    async fetchAndActivate() {
      this.fetchCount += 1;
      if (options.fail?.()) throw new Error('Remote configuration could not be fetched');
      const next: Record<string, string> = {};
      for (const [key, value] of Object.entries(values)) {
        const text = String(value);
        next[key] = options.origin === undefined ? text : withOrigin(text, options.origin);
      }
      const changed = JSON.stringify(next) !== JSON.stringify(active);
      active = next;
      return changed;
    },
    getValue(key) {
      return Object.prototype.hasOwnProperty.call(active, key) ? active[key] : undefined;
    },
  };
}
