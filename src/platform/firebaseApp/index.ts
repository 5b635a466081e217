import { debugLog } from '@/lib/debugLog';
import type { FirebaseAppPlatform } from './types';

// No Firebase on web or in tests; the app runs on the local services instead.
export const firebaseApp = {
  async initializeDefaultApp() {
    debugLog('Firebase app: local services in use');
  },
} satisfies FirebaseAppPlatform;
