import AsyncStorage from '@react-native-async-storage/async-storage';

/** Every key the app keeps in the device's key-value store. */
export const PreferenceKeys = {
  customerPhone: 'SharedPreferencesName.CUSTOMER_PHONE',
  lastLoginTime: 'SharedPreferencesName.LAST_LOGIN_TIME',
  tncAccepted: 'SharedPreferencesName.TNC_ACCEPTED',
  updatePromptShownAt: 'SharedPreferencesName.TIMESTAMP_UPDATE_APP_SHOWN_AT',
  languageCode: 'language_code',
} as const;

// Keys added by other parts of the app (the saved sign-in token) register here
// so that sign-out removes them too.
const extraAppKeys = new Set<string>();

export function registerAppPreferenceKey(key: string): void {
  extraAppKeys.add(key);
}

export async function getStringPreference(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key);
}

export async function setStringPreference(key: string, value: string): Promise<void> {
  await AsyncStorage.setItem(key, value);
}

export async function getIntPreference(key: string): Promise<number | null> {
  const text = await AsyncStorage.getItem(key);
  if (text === null || !/^-?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

export async function setIntPreference(key: string, value: number): Promise<void> {
  await AsyncStorage.setItem(key, String(Math.trunc(value)));
}

export async function getBoolPreference(key: string): Promise<boolean | null> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : text === 'true';
}

export async function setBoolPreference(key: string, value: boolean): Promise<void> {
  await AsyncStorage.setItem(key, value ? 'true' : 'false');
}

/**
 * Sign-out and account deletion: forget everything the app stored. Only the
 * app's own keys go; on web the store is the whole origin's storage.
 */
export async function clearAppPreferences(): Promise<void> {
  await AsyncStorage.multiRemove([...Object.values(PreferenceKeys), ...extraAppKeys]);
}
