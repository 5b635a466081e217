import { BackHandler, Platform } from 'react-native';
import type { NativeEventSubscription } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import { navigationRef } from '@/lib/navigationRef';
import { addressOf } from './linking';

type BackListener = () => boolean | null | undefined;

// The phone's order: the listener added last is asked first, and the first that handles
// the press ends it; with none, the navigator closes the page on top (when there is one).
const listeners: BackListener[] = [];

/** What a back press does: as the system back of the page on top on the phone. */
export function pressSystemBack(): void {
  for (const listener of [...listeners].reverse()) {
    if (listener()) return;
  }
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function addBackListener(_event: 'hardwareBackPress', listener: BackListener): NativeEventSubscription {
  listeners.push(listener);
  return {
    remove: () => {
      const at = listeners.lastIndexOf(listener);
      if (at >= 0) listeners.splice(at, 1);
    },
  };
}

const TOP = { aurumTop: true };

let installed = false;

/**
 * In a browser: the address bar always names the page shown, and the browser's
 * back button acts as the phone's back button. The history holds two entries
 * of the app: back lands on the lower one, which is at once replaced by a new
 * top entry, and the press goes to the back listeners of the pages and dialogs
 * (an exit dialog, a refusal, or closing the page), exactly as on the phone.
 */
export function installBrowserBack(): void {
  if (installed || Platform.OS !== 'web' || typeof window === 'undefined') return;
  installed = true;
  const { history, location } = window;
  // react-native-web has no back button of its own; this one takes its place.
  (BackHandler as { addEventListener: typeof addBackListener }).addEventListener = addBackListener;

  const showAddress = () => {
    const address = addressOf(navigationRef.isReady() ? navigationRef.getRootState() : undefined);
    if (location.pathname !== address || location.search !== '' || location.hash !== '') {
      history.replaceState(TOP, '', address);
    }
  };

  history.replaceState(null, '', addressOf(undefined));
  history.pushState(TOP, '', addressOf(undefined));
  navigationRef.addListener('state', showAddress);
  window.addEventListener('popstate', () => {
    history.pushState(TOP, '', location.pathname);
    showAddress();
    try {
      pressSystemBack();
    } catch (error) {
      debugLog('Browser back failed', error);
    }
    showAddress();
  });
}
