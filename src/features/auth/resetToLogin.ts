import { navigationRef } from '@/lib/navigationRef';

export const OTP_LOGIN_ROUTE = '/otpgeneratorscreen';

/**
 * Opens a fresh sign-in page with nothing below it: after sign-out and account
 * deletion no page of the previous customer can be reached with back.
 */
export function resetToLogin(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({ index: 0, routes: [{ name: OTP_LOGIN_ROUTE }] });
}
