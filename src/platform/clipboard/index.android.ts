/*
 * Copies text through Expo's clipboard and turns a thrown error into false.
 */
import * as ExpoClipboard from 'expo-clipboard';

import { debugLog } from '@/lib/debugLog';

import type { Clipboard } from './types';

export const clipboard = {
  async copyText(text: string): Promise<boolean> {
    try {
      // Without `await` here, a rejection would bypass the catch block.
      return await ExpoClipboard.setStringAsync(text);
    } catch (error) {
      debugLog('clipboard: the text was refused', error);
      return false;
    }
  },
} satisfies Clipboard;

export type { Clipboard } from './types';
