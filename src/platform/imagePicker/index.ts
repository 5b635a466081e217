import * as ExpoImagePicker from 'expo-image-picker';

import { debugLog } from '@/lib/debugLog';

import type { ImagePicker, ImageSource, PickedImage } from './types';

/** The last part of a path or address. */
export function lastPathSegment(path: string): string {
  const clean = path.split(/[?#]/)[0];
  return clean.slice(clean.lastIndexOf('/') + 1);
}

/** Opens the gallery or the rear camera; the picture's size comes from the asset, or from its bytes. */
export async function pickWithExpo(source: ImageSource): Promise<PickedImage | null> {
  const options: ExpoImagePicker.ImagePickerOptions = {
    mediaTypes: ['images'],
    exif: true,
    cameraType: ExpoImagePicker.CameraType.back,
  };
  let result: ExpoImagePicker.ImagePickerResult;
  try {
    if (source === 'camera' && !(await ExpoImagePicker.requestCameraPermissionsAsync()).granted) return null;
    result = source === 'camera' ? await ExpoImagePicker.launchCameraAsync(options) : await ExpoImagePicker.launchImageLibraryAsync(options);
  } catch (error) {
    debugLog('image picker failed', error);
    return null;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  if (asset === undefined) return null;
  const fileName = asset.fileName || lastPathSegment(asset.uri) || 'proof.jpg';
  if (asset.file !== undefined) return { uri: asset.uri, fileName, size: asset.file.size, blob: asset.file };
  let size = asset.fileSize;
  if (size === undefined) {
    try {
      size = (await (await fetch(asset.uri)).blob()).size;
    } catch (error) {
      debugLog('image size could not be read', error);
      return null;
    }
  }
  return { uri: asset.uri, fileName, size };
}

/** The gallery or the rear camera; on the web a file chooser, whose bytes come along. */
export const imagePicker = {
  pick: pickWithExpo,
} satisfies ImagePicker;

export type { ImagePicker, ImageSource, PickedImage } from './types';
