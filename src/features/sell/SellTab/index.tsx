/*
 * Joins the sell view model and the app's navigation to SellView, which gets its data and its ways
 * out as props.
 */
import { useState } from 'react';

import { Routes, useAppNavigation } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { SellViewModel } from '@/state/viewModels';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { closeCurrentPage } from '@/ui/navigation';

import { openSellHistoryPage } from '../sellHistoryPage';
import { SellView } from './SellView';

/** The "Sell" tab of "/sellhomepage". */
export function SellTab() {
  const vm = useViewModel(SellViewModel);
  const navigation = useAppNavigation();
  // Read once at mount, so the number of gram places stays the same while the tab is open, even if
  // the remote config changes meanwhile.
  const [gramPlaces] = useState(() => currentRemoteConfig().decimalPlaces);
  return (
    <SellView
      holdings={vm.holdings}
      rates={vm.rates}
      carousel={vm.carousel}
      refreshHoldings={vm.refreshHoldings}
      gramPlaces={gramPlaces}
      onOpenBankAccount={(args) => navigation.push(Routes.bankAccount, args)}
      onOpenHistory={openSellHistoryPage}
      onClose={closeCurrentPage}
    />
  );
}
