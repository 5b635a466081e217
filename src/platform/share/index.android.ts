import { File, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { SharedPicture, ShareService } from './types';
import { SharingUnavailableError } from './types';

/**
 * Android: the picture is written to "img.png" in the cache folder (a later
 * share replaces it) and handed to the system share sheet. The sheet takes
 * one file; the text goes in as the sheet's title.
 */
export const shareService = {
  async sharePicture(picture: SharedPicture, text: string): Promise<void> {
    if (!(await Sharing.isAvailableAsync())) throw new SharingUnavailableError();
    const file = new File(Paths.cache, 'img.png');
    file.create({ overwrite: true });
    file.write(picture.bytes);
    await Sharing.shareAsync(file.uri, { mimeType: picture.mimeType, dialogTitle: text });
  },
} satisfies ShareService;

export type { SharedPicture, ShareService } from './types';
export { SharingUnavailableError } from './types';
