import type { AndroidBuildData } from './device';

// The device modules load with the first sign-in, not with the first page.
export const loadBuildData = (): Promise<AndroidBuildData> =>
  import('./deviceBuild').then((m) => m.collectAndroidBuildData());
