import { Linking } from 'react-native';

import { debugLog } from '@/lib/debugLog';

const OUTSIDE_SCHEMES = new Set(['https:', 'http:', 'mailto:', 'tel:']);

/** Only web, mail and telephone links leave the app; any other scheme is dropped. */
export function canOpenOutside(url: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*:)/i.exec(url.trim())?.[1]?.toLowerCase();
  return scheme !== undefined && OUTSIDE_SCHEMES.has(scheme);
}

/**
 * A link tapped in the shown page opens in the phone's browser (or mail or
 * dialler app); the content page keeps showing its page. Not waited for: a
 * link that no app can open changes nothing.
 */
export function openContentLinkOutside(url: string): void {
  if (!canOpenOutside(url)) {
    debugLog('content page: link not opened', url);
    return;
  }
  Linking.openURL(url.trim()).catch((error: unknown) => debugLog('content page: link could not be opened', error));
}
