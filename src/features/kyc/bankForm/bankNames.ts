import { loadBankNames } from '@/api/RemoteConfigService';
import type { RemoteConfigService } from '@/api/RemoteConfigService';
import { defaultBankNames } from '@/ui/format';

import { kycRemoteConfig } from '../kycBackend';

/** The names the bank search runs over: the configured "bank_list", else the built-in list. */
export function currentBankNames(config: RemoteConfigService = kycRemoteConfig()): string[] {
  return loadBankNames(config, defaultBankNames);
}

/** Names containing the query in any mix of cases, in list order. */
export function matchBankNames(names: readonly string[], query: string): string[] {
  const needle = query.toLowerCase();
  return names.filter((name) => name.toLowerCase().includes(needle));
}
