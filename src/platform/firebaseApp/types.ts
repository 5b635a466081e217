export interface FirebaseAppPlatform {
  /** Initialises the default app from the platform's own configuration. */
  initializeDefaultApp(): Promise<void>;
}
