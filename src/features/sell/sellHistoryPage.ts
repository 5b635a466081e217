import { StackActions } from '@react-navigation/native';

import { navigationRef } from '@/lib/navigationRef';
import { Routes } from '@/lib/routes';

/** What "/sellhomepage" is opened with to show the sell history as a page of its own. */
export const SELL_HISTORY_ONLY = { show: 'history' } as const;

export function isSellHistoryOnly(params: unknown): boolean {
  return typeof params === 'object' && params !== null && (params as { show?: unknown }).show === SELL_HISTORY_ONLY.show;
}

/** Pushes the sell history, without the sell tab, on top of the current page. */
export function openSellHistoryPage(): void {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.sellHome, SELL_HISTORY_ONLY));
}
