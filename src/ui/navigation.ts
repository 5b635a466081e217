import { CommonActions, StackActions } from '@react-navigation/native';
import { BackHandler, Platform } from 'react-native';

import { debugLog } from '@/lib/debugLog';
import { navigationRef } from '@/lib/navigationRef';
import { Routes } from '@/lib/routes';

/** True exactly for the home shell's route; an unnamed route is not home. */
export function isHomeRoute(route: { name?: string } | null | undefined): boolean {
  return route?.name === Routes.home;
}

/** Closes the page on top, without a result. */
export function closeCurrentPage(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * Removes every page above the nearest one that passes `predicate`. When no
 * page passes, the stack is left as it is and false is returned.
 */
export function popUntil(predicate: (route: { name?: string }) => boolean): boolean {
  if (!navigationRef.isReady()) return false;
  const state = navigationRef.getRootState();
  if (!state) return false;
  for (let i = state.routes.length - 1; i >= 0; i -= 1) {
    if (predicate(state.routes[i])) {
      const count = state.routes.length - 1 - i;
      if (count > 0) navigationRef.dispatch(StackActions.pop(count));
      return true;
    }
  }
  return false;
}

/** Back to the home shell; when it is not in the stack, it becomes the only page. */
export function popToHome(): void {
  if (popUntil(isHomeRoute) || !navigationRef.isReady()) return;
  navigationRef.dispatch(CommonActions.reset({ index: 0, routes: [{ name: Routes.home }] }));
}

/** Ends the app on Android. A browser tab cannot close itself, so on web it only logs. */
export function exitApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
    return;
  }
  debugLog('exitApp: not supported on', Platform.OS);
}

type FocusEvents = { addListener(type: 'focus', callback: () => void): () => void };

/** Runs `then` once, the next time the page of `navigation` is back in front. */
export function onNextReturn(navigation: FocusEvents, then: () => void): void {
  const stop = navigation.addListener('focus', () => {
    stop();
    then();
  });
}
