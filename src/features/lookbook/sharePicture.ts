import type { SharedPicture } from '@/platform/share';

export class NotAPictureError extends Error {
  constructor(detail: string) {
    super(`Not a picture: ${detail}`);
    this.name = 'NotAPictureError';
  }
}

/**
 * Fetches a picture with a plain GET (no backend headers). Only a status-200
 * reply of an image type counts; anything else rejects, so an error page is
 * never shared as a picture.
 */
export async function fetchPicture(url: string): Promise<SharedPicture> {
  const response = await fetch(url, { method: 'GET' });
  if (response.status !== 200) throw new NotAPictureError(`status ${response.status}`);
  const mimeType = (response.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!mimeType.startsWith('image/')) throw new NotAPictureError(`type "${mimeType}"`);
  return { bytes: new Uint8Array(await response.arrayBuffer()), mimeType, url };
}
