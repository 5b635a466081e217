import type { ApiResult } from '@/api/ApiResult';
import { debugLog } from '@/lib/debugLog';
import type { Customer } from '@/model';
import { customerFromJson } from '@/model/customer';

/** What "/getCustomer" answers for a known customer. */
export type SignInSession = {
  readonly customer: Customer;
  readonly accessToken: string;
  readonly refreshToken: string;
};

/**
 * "session": the customer and both tokens are there; "none": any of them is
 * missing or null (a number without a customer); "invalid": they are there
 * but cannot be read.
 */
export type SessionReading = { kind: 'session'; session: SignInSession } | { kind: 'none' } | { kind: 'invalid' };

const present = (value: unknown) => value !== undefined && value !== null;

export function readSignInSession(result: ApiResult): SessionReading {
  const data = result.data;
  if (!data || !present(data.customer) || !present(data.accessToken) || !present(data.refreshToken)) {
    return { kind: 'none' };
  }
  const { accessToken, refreshToken } = data;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string' || accessToken === '' || refreshToken === '') {
    debugLog('sign-in reply: tokens are not texts');
    return { kind: 'invalid' };
  }
  try {
    return { kind: 'session', session: { customer: customerFromJson(data.customer), accessToken, refreshToken } };
  } catch (error) {
    debugLog('sign-in reply: customer record unreadable', error);
    return { kind: 'invalid' };
  }
}

/** The token pair of a "/refreshToken" reply, when it holds both. */
export function readTokenPair(result: ApiResult): { accessToken: string; refreshToken: string } | undefined {
  const accessToken = result.data?.accessToken;
  const refreshToken = result.data?.refreshToken;
  if (typeof accessToken !== 'string' || typeof refreshToken !== 'string') return undefined;
  if (accessToken === '' || refreshToken === '') return undefined;
  return { accessToken, refreshToken };
}
