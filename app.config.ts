import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * app.json plus what differs per build: the Firebase services file of the Android app is a
 * secret of the release machine, so its path comes from GOOGLE_SERVICES_JSON.
 */
export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  return {
    ...(config as ExpoConfig),
    android: { ...config.android, ...(googleServicesFile ? { googleServicesFile } : {}) },
  };
};
