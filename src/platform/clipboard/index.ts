/*
 * Copies text through the browser's clipboard API, answering false instead of throwing when it is
 * absent or refuses.
 */
import { debugLog } from '@/lib/debugLog';

import type { Clipboard } from './types';

/** Browser: the asynchronous clipboard; tests and pages without it only log. */
export const clipboard = {
  async copyText(text: string): Promise<boolean> {
    // The `typeof` test avoids a ReferenceError where no global `navigator` exists.
    const api = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
    if (api === undefined || typeof api.writeText !== 'function') {
      debugLog('clipboard: not available here');
      return false;
    }
    try {
      await api.writeText(text);
      return true;
    } catch (error) {
      debugLog('clipboard: the text was refused', error);
      return false;
    }
  },
} satisfies Clipboard;

export type { Clipboard } from './types';
