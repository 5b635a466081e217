import type { JsonObject } from './json';
import { loadBuildData } from './loadBuildData';

/** What the backend gets instead of the build data when the device cannot be read. */
export const DEVICE_DETAILS_ERROR: JsonObject = { 'Error:': 'Failed to get platform version.' };

/** The Android build record; a value the platform does not expose is null. */
export interface AndroidBuildData {
  readonly version: {
    readonly securityPatch: string | null;
    readonly sdkInt: number | null;
    readonly release: string | null;
    readonly previewSdkInt: number | null;
    readonly incremental: string | null;
    readonly codename: string | null;
    readonly baseOS: string | null;
  };
  readonly board: string | null;
  readonly bootloader: string | null;
  readonly brand: string | null;
  readonly device: string | null;
  readonly display: string | null;
  readonly fingerprint: string | null;
  readonly hardware: string | null;
  readonly host: string | null;
  readonly id: string | null;
  readonly manufacturer: string | null;
  readonly model: string | null;
  readonly product: string | null;
  readonly supported32BitAbis: readonly string[] | null;
  readonly supported64BitAbis: readonly string[] | null;
  readonly supportedAbis: readonly string[] | null;
  readonly tags: string | null;
  readonly type: string | null;
  readonly isPhysicalDevice: boolean | null;
  readonly androidId: string | null;
}

/** The 26 keys the backend expects, in its order. */
export function readAndroidBuildData(build: AndroidBuildData): JsonObject {
  return {
    'version.securityPatch': build.version.securityPatch,
    'version.sdkInt': build.version.sdkInt,
    'version.release': build.version.release,
    'version.previewSdkInt': build.version.previewSdkInt,
    'version.incremental': build.version.incremental,
    'version.codename': build.version.codename,
    'version.baseOS': build.version.baseOS,
    board: build.board,
    bootloader: build.bootloader,
    brand: build.brand,
    device: build.device,
    display: build.display,
    fingerprint: build.fingerprint,
    hardware: build.hardware,
    host: build.host,
    id: build.id,
    manufacturer: build.manufacturer,
    model: build.model,
    product: build.product,
    supported32BitAbis: build.supported32BitAbis === null ? null : [...build.supported32BitAbis],
    supported64BitAbis: build.supported64BitAbis === null ? null : [...build.supported64BitAbis],
    supportedAbis: build.supportedAbis === null ? null : [...build.supportedAbis],
    tags: build.tags,
    type: build.type,
    isPhysicalDevice: build.isPhysicalDevice,
    androidId: build.androidId,
  };
}

/**
 * The device details sent as "deviceDetails" at sign-in and sign-up: the
 * build data as JSON text, or the "Error:" object when it cannot be read.
 * Never rejects.
 */
export async function getDeviceDetails(
  collect: () => AndroidBuildData | Promise<AndroidBuildData> = loadBuildData,
): Promise<string> {
  let details: JsonObject;
  try {
    details = readAndroidBuildData(await collect());
  } catch {
    details = DEVICE_DETAILS_ERROR;
  }
  return JSON.stringify(details);
}
