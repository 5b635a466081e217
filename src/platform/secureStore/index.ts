import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SecureStorePlatform } from './types';

// Browsers offer no keystore: the preference store is the only storage there.
export const secureStore = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  deleteItem: (key) => AsyncStorage.removeItem(key),
} satisfies SecureStorePlatform;
