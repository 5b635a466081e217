/*
 * Checks how a phone's build data becomes a JSON text. `getDeviceDetails` accepts the collecting
 * function as an argument, so the first cases hand in a fixed build or a failing collector, while
 * a call without one gathers the data itself. The last group loads the real collector with
 * `expo-device` mocked.
 */
import { Platform } from 'react-native';

import { getDeviceDetails, readAndroidBuildData } from '@/model/device';
import { collectAndroidBuildData } from '@/model/deviceBuild';
import type { AndroidBuildData } from '@/model/device';

/**
 * The nulls are deliberate input: JSON has no undefined, so a value the phone lacks must be null
 * for its key to survive. The seven nested `version` fields become dotted keys such as
 * 'version.sdkInt', which with the other nineteen make 26.
 */
const build: AndroidBuildData = {
  version: {
    securityPatch: null,
    sdkInt: 34,
    release: '14',
    previewSdkInt: null,
    incremental: null,
    codename: null,
    baseOS: null,
  },
  board: null,
  bootloader: null,
  brand: 'google',
  device: 'husky',
  display: 'UQ1A.240205.004',
  fingerprint: 'google/husky/husky:14/UQ1A.240205.004/11269751:user/release-keys',
  hardware: null,
  host: null,
  id: 'UQ1A.240205.004',
  manufacturer: 'Google',
  model: 'Pixel 8 Pro',
  product: 'husky',
  supported32BitAbis: [],
  supported64BitAbis: ['arm64-v8a'],
  supportedAbis: ['arm64-v8a'],
  tags: null,
  type: null,
  isPhysicalDevice: true,
  androidId: 'a1b2c3',
};

describe('device details', () => {
  it('list the 26 build keys in order, missing ones as null', async () => {
    const details = JSON.parse(await getDeviceDetails(() => build)) as Record<string, unknown>;
    expect(Object.keys(details)).toEqual([
      'version.securityPatch', 'version.sdkInt', 'version.release', 'version.previewSdkInt',
      'version.incremental', 'version.codename', 'version.baseOS', 'board', 'bootloader', 'brand',
      'device', 'display', 'fingerprint', 'hardware', 'host', 'id', 'manufacturer', 'model', 'product',
      'supported32BitAbis', 'supported64BitAbis', 'supportedAbis', 'tags', 'type', 'isPhysicalDevice',
      'androidId',
    ]);
    expect(details).toMatchObject({ 'version.sdkInt': 34, board: null, supportedAbis: ['arm64-v8a'] });
    expect(details).toEqual(readAndroidBuildData(build));
  });

  // One collector throws before it returns a promise and the other returns a rejected one. Both
  // must end in a resolved text, so the call to the collector itself has to be guarded as well as
  // its promise.
  it.each<[string, () => AndroidBuildData | Promise<AndroidBuildData>]>([
    ['a failing call', () => { throw new Error('native module missing'); }],
    ['a rejected call', () => Promise.reject(new Error('denied'))],
  ])('give the error object on %s', async (_name, collect) => {
    await expect(getDeviceDetails(collect)).resolves.toBe(
      '{"Error:":"Failed to get platform version."}',
    );
  });

  it('can be gathered off Android (web, tests) without failing', async () => {
    // Guards the premise of the case: under an Android preset the rest would say nothing about
    // other platforms.
    expect(Platform.OS).not.toBe('android');
    expect(collectAndroidBuildData().androidId).toBeNull();
    const details = JSON.parse(await getDeviceDetails()) as Record<string, unknown>;
    expect(Object.keys(details)).toHaveLength(26);
  });
});

describe('gathering the build data', () => {
  it('splits the supported ABIs into 32- and 64-bit ones', () => {
    // The callback gets its own module registry, so the collector is loaded afresh and picks up
    // the mock instead of the copy imported above.
    jest.isolateModules(() => {
      // `doMock` is not hoisted as `jest.mock` is, so it must run before the collector is loaded.
      jest.doMock('expo-device', () => ({
        ...jest.requireActual<object>('expo-device'),
        supportedCpuArchitectures: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
      }));
      const { collectAndroidBuildData: collect } = jest.requireActual<{ collectAndroidBuildData: typeof collectAndroidBuildData }>('@/model/deviceBuild');
      expect(collect()).toMatchObject({
        supportedAbis: ['arm64-v8a', 'armeabi-v7a', 'armeabi'],
        supported32BitAbis: ['armeabi-v7a', 'armeabi'],
        supported64BitAbis: ['arm64-v8a'],
      });
    });
  });
});
