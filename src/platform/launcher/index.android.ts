import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

/** Android: the default handler of the address's scheme (browser, dialler, WhatsApp...). */
export const urlLauncher = {
  async openUrl(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      // openURL rejects when no installed app handles the address
      return false;
    }
  },
} satisfies UrlLauncher;

export type { UrlLauncher } from './types';
