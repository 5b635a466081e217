/*
 * Checks that clearing the preferences removes the app's own keys, including one registered at run
 * time, and spares a foreign key in the same storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAppPreferences, PreferenceKeys, registerAppPreferenceKey } from '../preferences';

describe('clearAppPreferences', () => {
  it("removes every key of the app and nothing that belongs to others on the same origin", async () => {
    // Must come before the clear, which learns of this key only through its registration.
    registerAppPreferenceKey('app.savedSignIn');
    await AsyncStorage.multiSet([
      [PreferenceKeys.customerPhone, '9876543210'],
      [PreferenceKeys.lastLoginTime, '1700000000000'],
      [PreferenceKeys.tncAccepted, 'true'],
      [PreferenceKeys.updatePromptShownAt, '1700000000000'],
      ['app.savedSignIn', 'refresh'],
      ['someone-else', 'kept'],
    ]);
    await clearAppPreferences();
    expect(await AsyncStorage.getAllKeys()).toEqual(['someone-else']);
  });
});
