import { debugLog } from '@/lib/debugLog';
import { serviceSettings } from '@/platform/serviceSettings';
import { videoOEmbedFromJson } from '@/model/video';
import type { VideoOEmbed } from '@/model/video';

/** A short (upright) video: its link holds "shorts", letter case as written. */
export function isShortsVideo(url: string): boolean {
  return url.includes('shorts');
}

/** Width over height of the frame: 9:16 for a short, 16:9 otherwise. */
export function videoAspectRatio(url: string): number {
  return isShortsVideo(url) ? 9 / 16 : 16 / 9;
}

const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const VIDEO_HOSTS = new Set(['youtube.com', 'www.youtube.com', 'm.youtube.com', 'music.youtube.com']);

/**
 * The video's id in a link of the video service ("watch?v=", "youtu.be/",
 * "shorts/", "embed/", "live/"), or null when the link names no video.
 */
export function videoIdOf(link: string): string | null {
  let url: URL;
  try {
    url = new URL(link.trim());
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  const host = url.hostname.toLowerCase();
  const parts = url.pathname.split('/').filter((p) => p !== '');
  let id: string | null | undefined;
  if (host === 'youtu.be') id = parts[0];
  else if (VIDEO_HOSTS.has(host)) {
    if (parts[0] === 'watch') id = url.searchParams.get('v');
    else if (['shorts', 'embed', 'live', 'v'].includes(parts[0] ?? '')) id = parts[1];
  }
  return id && VIDEO_ID.test(id) ? id : null;
}

/** The oEmbed query for a link; the link is percent-encoded so that its own "&" and "#" stay part of it. */
export function oEmbedAddress(link: string, base: string = serviceSettings.oembedUrl): string {
  return `${base}?url=${encodeURIComponent(link)}`;
}

// Every key of the record is required.
const OEMBED_KEYS = [
  'title',
  'author_name',
  'author_url',
  'type',
  'height',
  'width',
  'version',
  'provider_name',
  'provider_url',
  'thumbnail_height',
  'thumbnail_width',
  'thumbnail_url',
] as const;

/**
 * The video's title and thumbnail from the public oEmbed service (a plain
 * GET without the backend's headers), or null when the reply is not a
 * complete oEmbed record. Playback never depends on it.
 */
export async function fetchVideoOEmbed(link: string, base?: string): Promise<VideoOEmbed | null> {
  try {
    const response = await fetch(oEmbedAddress(link, base), { method: 'GET' });
    if (response.status !== 200) {
      debugLog('oEmbed reply status', response.status);
      return null;
    }
    const json: unknown = JSON.parse(await response.text());
    const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
    const missing = OEMBED_KEYS.filter((key) => record[key] === undefined || record[key] === null);
    if (missing.length > 0) {
      debugLog('oEmbed reply lacks', missing.join(', '));
      return null;
    }
    return videoOEmbedFromJson(json);
  } catch (error) {
    debugLog('oEmbed reply could not be read', error);
    return null;
  }
}
