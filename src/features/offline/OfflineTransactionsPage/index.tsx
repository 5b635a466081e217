/*
 * Fetches the customer's offline transactions and turns taps and back presses into navigation,
 * leaving the drawing to the view. The reply is parsed into `list.items`, and a failed load goes
 * to the snack bar. A tapped row comes back as a position in those same items, and
 * `offlineTransactionTarget` picks the page it opens.
 */
import { useCallback, useState } from 'react';

import { getApiService } from '@/state/services';
import { Routes, useAppNavigation } from '@/lib/routes';
import { offlineTransactionFromJson } from '@/model';
import type { OfflineTransaction } from '@/model';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { readRawListResult, type FirstItems } from '@/ui/hooks/useFetchedList';
import { useFetchedListInSlices } from '@/ui/hooks/useListInSlices';
import { closeCurrentPage, popUntil, isHomeRoute } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { useSystemBack } from '@/ui/hooks/useSystemBack';
import { OfflineTransactionsView } from './OfflineTransactionsView';
import { offlineTransactionTarget } from './offlineTransactionRules';

async function loadOfflineTransactions(firstItems: FirstItems) {
  const result = await getApiService().getCustomerOfflineTransaction(firstItems);
  return readRawListResult(result);
}

function showLoadFailure(message: string): void {
  showSnackBar(message, snackBarColors.failure);
}

/** "/offlinependingtransaction": the customer's offline purchases and plan payments, fetched by this page. */
export function OfflineTransactionsPage() {
  const navigation = useAppNavigation();
  const list = useFetchedListInSlices<OfflineTransaction>(loadOfflineTransactions, offlineTransactionFromJson, showLoadFailure);
  // `currentRemoteConfig` is passed uncalled, so it runs once on mount; the decimal places and the
  // invoice base address then stay the same while the page is open.
  const [config] = useState(currentRemoteConfig);

  // The system back leads home: back to the home shell below, or a new one when none is left.
  // The app bar's arrow still returns to the page below.
  const goHome = useCallback(() => {
    if (!popUntil(isHomeRoute)) navigation.push(Routes.home);
  }, [navigation]);
  // `leave` carries the arrow's close past `goHome`, which would otherwise take that press home
  // too.
  const leave = useSystemBack(goHome);

  const openOfflineTransaction = useCallback(
    (position: number) => {
      const transaction = list.items[position];
      // A position with no item behind it is ignored.
      if (transaction === undefined) return;
      const target = offlineTransactionTarget(transaction, config.baseUrl);
      // The branches look alike, but the check narrows the union so that each route is typed with
      // its own params.
      if (target.route === '/invoicepage') navigation.push(target.route, target.params);
      else navigation.push(target.route, target.params);
    },
    [list.items, config, navigation],
  );

  return (
    <OfflineTransactionsView
      loaded={list.status === 'loaded'}
      transactions={list.items}
      gramPlaces={config.decimalPlaces}
      onRowPress={openOfflineTransaction}
      onBack={() => leave(closeCurrentPage)}
    />
  );
}
