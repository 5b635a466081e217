/*
 * Assembles the Android build record from Expo's device and application modules and React Native's
 * platform constants. Values with no source here are set to null, so the record keeps its full
 * shape on other platforms too. Nothing is cached between calls.
 */
import * as Application from 'expo-application';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { AndroidBuildData } from './device';

/**
 * Decides how the ABI list is split; a name missing from this set counts as 32-bit. For example,
 * ['arm64-v8a', 'armeabi-v7a'] puts the first in the 64-bit list and the second in the 32-bit one.
 */
const ABIS_64_BIT = new Set(['arm64-v8a', 'x86_64', 'riscv64']);

/**
 * Off Android the result is an empty object, so lookups on it give undefined and fall through to
 * null.
 */
function androidConstants(): { Release?: string; Version?: number; ServerHost?: string } {
  return Platform.OS === 'android'
    ? (Platform.constants as { Release?: string; Version?: number; ServerHost?: string })
    : {};
}

/** Gathers what the device-information modules expose of the build record. */
export function collectAndroidBuildData(): AndroidBuildData {
  const constants = androidConstants();
  // When this is null, all three ABI lists become null instead of empty.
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
