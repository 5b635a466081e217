/*
 * Connects the redeem view model to the view: holdings, stores, carousel and the refresh action
 * pass straight through, and closing is left to the navigation helper. The page's one piece of own
 * state is the decimal places for grams.
 */
import { useState } from 'react';

import { useViewModel } from '@/state/useViewModel';
import { RedeemAtStoreViewModel } from '@/state/viewModels';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { closeCurrentPage } from '@/ui/navigation';

import { RedeemAtStoreView } from './RedeemAtStoreView';

/** The redeem-at-store page: the "redeem" tab of "/redeemhomepage" and the page of "/redeemscreenpage". */
export function RedeemAtStorePage() {
  const vm = useViewModel(RedeemAtStoreViewModel);
  // The initializer's result is kept while the page stays mounted, so a configuration change in
  // between does not alter how grams are written.
  const [gramPlaces] = useState(() => currentRemoteConfig().decimalPlaces);
  return (
    <RedeemAtStoreView
      holdings={vm.holdings}
      stores={vm.stores}
      carousel={vm.carousel}
      refreshHoldings={vm.refreshHoldings}
      gramPlaces={gramPlaces}
      onClose={closeCurrentPage}
    />
  );
}
