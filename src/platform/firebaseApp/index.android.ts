import { getApp } from '@react-native-firebase/app';

import type { FirebaseAppPlatform } from './types';

// The native SDK initialises the default app from google-services.json; asking
// for it confirms that the configuration was supplied with the build.
export const firebaseApp = {
  async initializeDefaultApp() {
    getApp();
  },
} satisfies FirebaseAppPlatform;
