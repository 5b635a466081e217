import { debugLog } from '@/lib/debugLog';

import type { UrlLauncher } from './types';

// A new tab at one of these addresses runs at the app's own origin, with the app as its opener.
const RUNS_IN_THE_APP = /^\s*(javascript|vbscript|data|blob|about|file):/i;

/**
 * Browser: a new tab, so the app stays where it was. Tests and server
 * rendering have no window; there it only logs and reports failure.
 */
export const urlLauncher = {
  async openUrl(url: string): Promise<boolean> {
    if (RUNS_IN_THE_APP.test(url)) {
      debugLog('urlLauncher: refused an address that would run in the app', url);
      return false;
    }
    if (typeof window === 'undefined' || typeof window.open !== 'function') {
      debugLog('urlLauncher: no browser window to open', url);
      return false;
    }
    // "noopener" makes window.open return null even on success, so the tab is
    // opened without it and detached by hand.
    const opened = window.open(url, '_blank');
    if (opened === null) return false;
    try {
      opened.opener = null;
    } catch {
      // a cross-origin tab may refuse the write; it has no opener access anyway
    }
    return true;
  },
} satisfies UrlLauncher;

export type { UrlLauncher } from './types';
