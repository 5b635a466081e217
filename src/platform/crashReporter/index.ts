/*
 * Writes errors to the debug log, where the fatal flag only picks the label.
 */
import { debugLog } from '@/lib/debugLog';
import type { CrashReporterPlatform } from './types';

export const crashReporter = {
  recordError(error: Error, fatal: boolean) {
    debugLog(fatal ? 'Fatal error' : 'Non-fatal error', error);
  },
} satisfies CrashReporterPlatform;
