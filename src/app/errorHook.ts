/*
 * Puts crash reporting in front of the global error handler that React Native already has
 * installed.
 */
import type { CrashReporterPlatform } from '@/platform/crashReporter/types';

interface ErrorUtilsLike {
  getGlobalHandler(): (error: Error, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: Error, isFatal?: boolean) => void): void;
}

/** Records framework errors as non-fatal, then lets the framework present them. */
export function installErrorHook(reporter: CrashReporterPlatform): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  // Read before the replacement below; read afterwards, it would be the new handler, which would
  // then call itself without end.
  const present = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    reporter.recordError(error, false);
    present(error, isFatal);
  });
}
