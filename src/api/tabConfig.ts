import { debugLog } from '@/lib/debugLog';
import { RemoteConfigService } from '@/api/RemoteConfigService';
import { JsonFields } from '@/model/json';
import type { JsonObject } from '@/model/json';

/** Feature switches of the savings tab and the quick-buy card; a missing switch is on. */
export interface TabConfig {
  readonly sell: boolean;
  readonly redeem: boolean;
  readonly gift: boolean;
  readonly sip: boolean;
  readonly lookbook: boolean;
}

/** The "tab_config" document: the switches sit under "tabconfig". */
export interface TabConfigRoot {
  readonly tabconfig: TabConfig;
}

export function defaultTabConfig(): TabConfig {
  return { sell: true, redeem: true, gift: true, sip: true, lookbook: true };
}

export function tabConfigFromJson(json: unknown, path = ''): TabConfig {
  const f = JsonFields.of(json, path);
  return {
    sell: f.flag('sell', true),
    redeem: f.flag('redeem', true),
    gift: f.flag('gift', true),
    sip: f.flag('sip', true),
    lookbook: f.flag('lookbook', true),
  };
}

export function tabConfigToJson(c: TabConfig): JsonObject {
  return { sell: c.sell, redeem: c.redeem, gift: c.gift, sip: c.sip, lookbook: c.lookbook };
}

export function tabConfigRootFromJson(json: unknown, path = ''): TabConfigRoot {
  const f = JsonFields.of(json, path);
  return { tabconfig: f.recordOr('tabconfig', tabConfigFromJson, defaultTabConfig) };
}

export function tabConfigRootToJson(root: TabConfigRoot): JsonObject {
  return { tabconfig: tabConfigToJson(root.tabconfig) };
}

/**
 * Reads the switches from the text of "tab_config". A document that is empty,
 * not JSON, or of the wrong shape switches nothing off: hiding a feature takes
 * a deliberate `false`.
 */
export function parseTabConfig(text: string): TabConfig {
  if (text.trim() === '') return defaultTabConfig();
  try {
    return tabConfigRootFromJson(JSON.parse(text)).tabconfig;
  } catch (error) {
    debugLog('tab_config is not a usable document', error);
    return defaultTabConfig();
  }
}

/** The switches of the current remote configuration. */
export function readTabConfig(config: Pick<RemoteConfigService, 'tabConfig'> = RemoteConfigService.instance): TabConfig {
  return parseTabConfig(config.tabConfig);
}
