/*
 * Connects the sell history view to the app: holdings come from the view model, orders from the
 * API, and the two callbacks lead to the invoice and home. The reply is read as a raw list, and
 * its entries are turned into orders by the parser given to the list hook. A failed load is
 * reported in a snack bar.
 */
import { useCallback, useState } from 'react';

import { getApiService } from '@/state/services';
import { Routes, useAppNavigation } from '@/lib/routes';
import type { SellOrder } from '@/model';
import { sellOrderFromJson } from '@/model';
import { useViewModel } from '@/state/useViewModel';
import { SellHistoryViewModel } from '@/state/viewModels';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { readRawListResult, type FirstItems } from '@/ui/hooks/useFetchedList';
import { useFetchedListInSlices } from '@/ui/hooks/useListInSlices';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { useBackToHome } from '@/ui/hooks/useBackToHome';
import { sellInvoice } from './sellHistoryRules';
import { SellHistoryView } from './SellHistoryView';

async function loadSellHistory(firstItems: FirstItems) {
  return readRawListResult(await getApiService().getSellTransactions(firstItems));
}

function showLoadFailure(message: string): void {
  showSnackBar(message, snackBarColors.failure);
}

/**
 * The sell history: a tab of the sell page and a page of its own after a
 * sale. It fetches the list each time it opens; back goes to the home shell.
 */
export function SellHistoryTab() {
  const { holdings } = useViewModel(SellHistoryViewModel);
  const navigation = useAppNavigation();
  const list = useFetchedListInSlices(loadSellHistory, sellOrderFromJson, showLoadFailure);
  const goHome = useBackToHome();
  // The function itself is passed, so React calls it on the first render and the invoice addresses
  // keep that base URL while the tab is mounted.
  const [config] = useState(currentRemoteConfig);
  const openInvoice = useCallback(
    (order: SellOrder) => navigation.push(Routes.invoice, sellInvoice(order, config.baseUrl)),
    [navigation, config],
  );
  return <SellHistoryView holdings={holdings} list={list} onOpenInvoice={openInvoice} onBack={goHome} />;
}
