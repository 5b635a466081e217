import { debugLog } from '@/lib/debugLog';

import type { SharedPicture, ShareService } from './types';
import { SharingUnavailableError } from './types';

type WebShare = {
  share?: (data: { files?: File[]; text?: string; url?: string; title?: string }) => Promise<void>;
  canShare?: (data: { files?: File[] }) => boolean;
};

function fileExtension(mimeType: string): string {
  const subtype = mimeType.split('/')[1] ?? 'png';
  return subtype.replace(/[^a-z0-9]/gi, '') || 'png';
}

/** A closed sheet is not a failure: the customer chose not to share. */
function isDismissal(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * Browser: the Web Share API with the picture as a file where the browser
 * can share files, otherwise the text and the picture's link.
 */
export const shareService = {
  async sharePicture(picture: SharedPicture, text: string): Promise<void> {
    const nav = (typeof navigator === 'undefined' ? undefined : navigator) as WebShare | undefined;
    if (typeof nav?.share !== 'function') throw new SharingUnavailableError();
    let data: Parameters<NonNullable<WebShare['share']>>[0] = { text, url: picture.url };
    if (typeof File === 'function' && typeof nav.canShare === 'function') {
      const file = new File([picture.bytes as BlobPart], `img.${fileExtension(picture.mimeType)}`, { type: picture.mimeType });
      if (nav.canShare({ files: [file] })) data = { files: [file], text };
    }
    try {
      await nav.share(data);
    } catch (error) {
      if (isDismissal(error)) {
        debugLog('Share sheet closed without sharing');
        return;
      }
      throw error;
    }
  },
} satisfies ShareService;

export type { SharedPicture, ShareService } from './types';
export { SharingUnavailableError } from './types';
