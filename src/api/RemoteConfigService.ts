/*
 * Turns the text values of a remote configuration platform into strings, whole numbers and flags.
 * Callers first await fetchAndActivate, then read the named getters. These go through getString to
 * the platform on each access, so nothing is cached here and newly activated values show at the
 * next read. Absent or unparsable values become an empty string, 0, false or a default instead of
 * an error.
 */
import { debugLog } from '@/lib/debugLog';
import { createRemoteConfigPlatform } from '@/platform/remoteConfig';
import type { RemoteConfigPlatform } from '@/platform/remoteConfig/types';

/**
 * The values are the exact keys looked up on the platform, so changing one makes its getter read a
 * different setting.
 */
export const RemoteConfigKeys = {
  baseUrl: 'weburl',
  loginTokenKey: 'LoginTokenKey',
  cdnUrl: 'cdnurl',
  termsPage: 'tnc',
  privacyPolicyPage: 'privacy_policy',
  decimalValue: 'decimalvalue',
  gst: 'gst',
  gstInclude: 'gst_include',
  maxPurchase: 'max_purchase',
  paymentMode: 'mode',
  merchantId: 'CfAppId',
  bankList: 'bank_list',
  tabConfig: 'tab_config',
  refRequired: 'ref_required',
  minVersion: 'minVersion',
  maxVersion: 'maxVersion',
} as const;

const FETCH_TIMEOUT_MS = 100_000;
const DEFAULT_DECIMAL_PLACES = 4;
const MAX_DECIMAL_PLACES = 8;

/** Typed getters over the remote configuration; one instance per run. */
export class RemoteConfigService {
  private static shared: RemoteConfigService | undefined;

  constructor(private readonly platform: RemoteConfigPlatform) {}

  /**
   * Creates the platform on first access, not at import, and hands the same service to later
   * callers.
   */
  static get instance(): RemoteConfigService {
    RemoteConfigService.shared ??= new RemoteConfigService(createRemoteConfigPlatform());
    return RemoteConfigService.shared;
  }

  /**
   * Reports whether the calls completed, not whether new values arrived: an activated result of
   * false is logged and still gives true. Errors are caught, so callers check the returned flag
   * instead of catching.
   */
  async fetchAndActivate(): Promise<boolean> {
    try {
      await this.platform.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: 0,
      });
      const activated = await this.platform.fetchAndActivate();
      debugLog(`fetch And Activated: ${activated}`);
      return true;
    } catch (error) {
      debugLog('Remote configuration fetch failed', error);
      return false;
    }
  }

  getString(key: string): string {
    return this.platform.getValue(key) ?? '';
  }

  getInt(key: string): number {
    const text = this.getString(key);
    // The whole text must be digits with an optional sign, because parseInt alone would read
    // "12.5" as 12. Here it gives 0, the same as a missing key.
    return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  getBool(key: string): boolean {
    const text = this.getString(key).toLowerCase();
    return text === 'true' || text === '1';
  }

  get baseUrl(): string {
    return this.getString(RemoteConfigKeys.baseUrl);
  }
  get loginTokenKey(): string {
    return this.getString(RemoteConfigKeys.loginTokenKey);
  }
  get cdnUrl(): string {
    return this.getString(RemoteConfigKeys.cdnUrl);
  }
  get termsPage(): string {
    return this.getString(RemoteConfigKeys.termsPage);
  }
  /** The terms page: the content server followed directly by the "tnc" path. */
  termsPageUrl(): string {
    return this.cdnUrl + this.termsPage;
  }
  get privacyPolicyPage(): string {
    return this.getString(RemoteConfigKeys.privacyPolicyPage);
  }
  /** The raw text; use `decimalPlaces` for arithmetic. */
  get decimalValue(): string {
    return this.getString(RemoteConfigKeys.decimalValue);
  }
  /** Decimal places of grams: a whole number in 0..8, else 4 (unfetched or malformed). */
  get decimalPlaces(): number {
    const text = this.decimalValue.trim();
    if (!/^\d+$/.test(text)) return DEFAULT_DECIMAL_PLACES;
    const places = Number.parseInt(text, 10);
    return places <= MAX_DECIMAL_PLACES ? places : DEFAULT_DECIMAL_PLACES;
  }
  get gst(): string {
    return this.getString(RemoteConfigKeys.gst);
  }
  get gstInclude(): boolean {
    return this.getBool(RemoteConfigKeys.gstInclude);
  }
  get maxPurchase(): number {
    return this.getInt(RemoteConfigKeys.maxPurchase);
  }
  get paymentMode(): string {
    return this.getString(RemoteConfigKeys.paymentMode);
  }
  get merchantId(): string {
    return this.getString(RemoteConfigKeys.merchantId);
  }
  get bankList(): string {
    return this.getString(RemoteConfigKeys.bankList);
  }
  get tabConfig(): string {
    return this.getString(RemoteConfigKeys.tabConfig);
  }
  get refRequired(): boolean {
    return this.getBool(RemoteConfigKeys.refRequired);
  }
  get minVersion(): number {
    return this.getInt(RemoteConfigKeys.minVersion);
  }
  get maxVersion(): number {
    return this.getInt(RemoteConfigKeys.maxVersion);
  }
}

/** Bank names for the bank pickers: the configured list, or the built-in one. */
export function loadBankNames(config: RemoteConfigService, builtIn: readonly string[]): string[] {
  try {
    const parsed: unknown = JSON.parse(config.bankList);
    // Valid JSON may still be null, a number or a list; the optional chaining and the array check
    // send those to the built-in names.
    const banks = (parsed as { banks?: unknown } | null)?.banks;
    // An empty configured array is returned as it is. Object entries become JSON text because
    // String would give "[object Object]".
    if (Array.isArray(banks)) return banks.map((bank) => (typeof bank === 'object' && bank !== null ? JSON.stringify(bank) : String(bank)));
  } catch {
    // empty or malformed: fall through to the built-in names
  }
  // A copy, so a caller that sorts or edits the result leaves the input list unchanged.
  return [...builtIn];
}
