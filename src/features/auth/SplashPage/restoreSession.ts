import type { ApiResult } from '@/api/ApiResult';
import { debugLog } from '@/lib/debugLog';
import { getIntPreference, getStringPreference, PreferenceKeys } from '@/lib/preferences';
import type { Customer } from '@/model';

import { readSignInSession, readTokenPair } from '../signInSession';

/** A saved sign-in is restored only when the last one-time-password sign-in is younger than this. */
export const SAVED_SIGN_IN_MAX_AGE_MS = 2_592_000_000;

/** A last sign-in time counts as recent only when strictly later than 30 days before now. */
export function isRecentSignIn(lastLoginTime: number | null, now: number): boolean {
  return lastLoginTime !== null && lastLoginTime > now - SAVED_SIGN_IN_MAX_AGE_MS;
}

export type RestoreApi = {
  getCustomer(phone: string, deviceDetails: string): Promise<ApiResult>;
  /** Exchanges the given refresh token at "/refreshToken" for a new pair. */
  exchangeRefreshToken(refreshToken: string): Promise<ApiResult>;
};

export type RestoreDependencies = {
  api: RestoreApi;
  readRefreshToken: () => Promise<string | null>;
  deviceDetails: () => Promise<string>;
  setCustomer: (customer: Customer) => Promise<unknown>;
  setTokens: (accessToken: string, refreshToken: string) => Promise<unknown>;
  now?: () => number;
};

/**
 * "signIn": the sign-in page replaces the splash page, or opens on top of it
 * when `onTop` (a failed request; the next start tries again).
 * "restored": the customer and a fresh token pair are in the state.
 */
export type RestoreOutcome = { next: 'signIn'; onTop: boolean } | { next: 'restored' };

const replaceBySignIn: RestoreOutcome = { next: 'signIn', onTop: false };
const signInOnTop: RestoreOutcome = { next: 'signIn', onTop: true };

/**
 * Restores the saved sign-in without asking the customer anything. The stored
 * phone number is no credential: the stored refresh token is exchanged first,
 * and only with the new pair is the customer fetched.
 */
export async function restoreSession(deps: RestoreDependencies): Promise<RestoreOutcome> {
  const [phone, lastLoginTime] = await Promise.all([
    getStringPreference(PreferenceKeys.customerPhone),
    getIntPreference(PreferenceKeys.lastLoginTime),
  ]);
  const deviceDetails = await deps.deviceDetails();
  if (!phone) return replaceBySignIn;
  if (!isRecentSignIn(lastLoginTime, (deps.now ?? Date.now)())) return replaceBySignIn;

  const storedToken = await deps.readRefreshToken().catch((error: unknown) => {
    debugLog('saved sign-in: token unreadable', error);
    return null;
  });
  if (!storedToken) return replaceBySignIn;

  const exchange = await deps.api.exchangeRefreshToken(storedToken);
  if (exchange.errorMessage !== undefined) return signInOnTop;
  const pair = readTokenPair(exchange);
  if (!pair) return replaceBySignIn;
  await deps.setTokens(pair.accessToken, pair.refreshToken);

  const result = await deps.api.getCustomer(phone, deviceDetails);
  if (result.errorMessage !== undefined) return signInOnTop;
  const reading = readSignInSession(result);
  if (reading.kind !== 'session') return replaceBySignIn;
  await deps.setCustomer(reading.session.customer);
  await deps.setTokens(reading.session.accessToken, reading.session.refreshToken);
  return { next: 'restored' };
}
