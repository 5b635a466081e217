import type { LaunchScreen } from './types';

/** Browser: the static splash of index.html, drawn before any script has run. Tests have none. */
export const launchScreen = {
  hide(): void {
    if (typeof document === 'undefined') return;
    document.getElementById('launch-screen')?.remove();
  },
} satisfies LaunchScreen;

export type { LaunchScreen } from './types';
