/*
 * Records errors in Crashlytics; the fatal flag of the contract is not used.
 */
import { getCrashlytics, recordError } from '@react-native-firebase/crashlytics';

import type { CrashReporterPlatform } from './types';

export const crashReporter = {
  recordError(error: Error) {
    recordError(getCrashlytics(), error);
  },
} satisfies CrashReporterPlatform;
