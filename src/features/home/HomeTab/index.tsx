import { HomeViewModel } from '@/state/viewModels';
import { useViewModel } from '@/state/useViewModel';

import { HomeView } from './HomeView';

/** The home tab; rebuilt on new holdings, rates, settings, carousel or plan balances. */
export function HomeTab() {
  const vm = useViewModel(HomeViewModel);
  return (
    <HomeView
      holdings={vm.holdings}
      customer={vm.customer}
      rates={vm.rates}
      settings={vm.settings}
      carousel={vm.carousel}
      sipBalances={vm.sipBalances}
    />
  );
}
