import type { AndroidBuildData } from './device';
import { collectAndroidBuildData } from './deviceBuild';

// The phone (and Jest) has every module in one bundle (the browser: loadBuildData.web.ts).
export const loadBuildData = (): Promise<AndroidBuildData> => Promise.resolve(collectAndroidBuildData());
