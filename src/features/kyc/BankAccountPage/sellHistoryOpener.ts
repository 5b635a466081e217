import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/app/navigationRef';
import { Routes } from '@/app/routes';

let opener: (() => void) | undefined;

/** The sell feature registers how its history opens as a page of its own. */
export function registerSellHistoryOpener(open: () => void): void {
  opener = open;
}

/** Opens the sell history on top of the current page. */
export function openSellHistory(): void {
  if (opener) {
    opener();
    return;
  }
  // Until the sell feature registers its history page, its home page (which holds the history tab) opens.
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.sellHome));
}
