import { debugLog } from '@/lib/debugLog';

import type { LaunchScreen } from './types';

/** Android: the system splash screen goes away by itself at the first frame. */
export const launchScreen = {
  hide(): void {
    debugLog('launch screen: hidden by the system');
  },
} satisfies LaunchScreen;

export type { LaunchScreen } from './types';
