import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { JsonObject } from './json';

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

const ABIS_64_BIT = new Set(['arm64-v8a', 'x86_64', 'riscv64']);

function androidConstants(): { Release?: string; Version?: number; ServerHost?: string } {
  return Platform.OS === 'android'
    ? (Platform.constants as { Release?: string; Version?: number; ServerHost?: string })
    : {};
}

/** Gathers what the device-information modules expose of the build record. */
export function collectAndroidBuildData(): AndroidBuildData {
  const constants = androidConstants();
  const abis = Device.supportedCpuArchitectures;
  return {
    version: {
      securityPatch: null,
      sdkInt: Device.platformApiLevel ?? constants.Version ?? null,
      release: Device.osVersion ?? constants.Release ?? null,
      previewSdkInt: null,
      incremental: null,
      codename: null,
      baseOS: null,
    },
    board: null,
    bootloader: null,
    brand: Device.brand,
    device: Device.designName,
    // Device.osBuildId is Build.DISPLAY on Android.
    display: Device.osBuildId,
    fingerprint: Device.osBuildFingerprint,
    hardware: null,
    host: constants.ServerHost ?? null,
    // Device.osInternalBuildId is Build.ID on Android.
    id: Device.osInternalBuildId,
    manufacturer: Device.manufacturer,
    model: Device.modelName,
    product: Device.productName,
    supported32BitAbis: abis === null ? null : abis.filter((abi) => !ABIS_64_BIT.has(abi)),
    supported64BitAbis: abis === null ? null : abis.filter((abi) => ABIS_64_BIT.has(abi)),
    supportedAbis: abis,
    tags: null,
    type: null,
    isPhysicalDevice: Device.isDevice,
    androidId: Platform.OS === 'android' ? Application.getAndroidId() : null,
  };
}

/**
 * The device details sent as "deviceDetails" at sign-in and sign-up: the
 * build data as JSON text, or the "Error:" object when it cannot be read.
 * Never rejects.
 */
export async function getDeviceDetails(
  collect: () => AndroidBuildData | Promise<AndroidBuildData> = collectAndroidBuildData,
): Promise<string> {
  let details: JsonObject;
  try {
    details = readAndroidBuildData(await collect());
  } catch {
    details = DEVICE_DETAILS_ERROR;
  }
  return JSON.stringify(details);
}
