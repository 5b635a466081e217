import { secureStore } from '@/platform/secureStore';
import { clearAppPreferences, registerAppPreferenceKey } from '@/lib/preferences';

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

/** Keeps the stored token in step with every new pair the store receives. */
export function persistRefreshTokens(store: {
  getState(): { refreshToken: string };
  subscribe(listener: () => void): () => void;
}): () => void {
  let last = store.getState().refreshToken;
  return store.subscribe(() => {
    const current = store.getState().refreshToken;
    if (current === last) return;
    last = current;
    if (current) void storeRefreshToken(current);
  });
}
