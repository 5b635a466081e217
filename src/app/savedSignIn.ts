import { secureStore } from '@/platform/secureStore';
import { clearAppPreferences, registerAppPreferenceKey } from './preferences';

// The refresh token of the last sign-in: the credential that restores it.
const REFRESH_TOKEN_KEY = 'SharedPreferencesName.SAVED_REFRESH_TOKEN';
registerAppPreferenceKey(REFRESH_TOKEN_KEY);

export function storeRefreshToken(token: string): Promise<void> {
  return token ? secureStore.setItem(REFRESH_TOKEN_KEY, token) : secureStore.deleteItem(REFRESH_TOKEN_KEY);
}

export function readRefreshToken(): Promise<string | null> {
  return secureStore.getItem(REFRESH_TOKEN_KEY);
}

/** Sign-out and account deletion: nothing that could restore the sign-in is left. */
export async function forgetSignIn(): Promise<void> {
  await Promise.all([secureStore.deleteItem(REFRESH_TOKEN_KEY), clearAppPreferences()]);
}
