/**
 * Contract for reporting an error along with whether it was fatal.
 */
export interface CrashReporterPlatform {
  recordError(error: Error, fatal: boolean): void;
}
