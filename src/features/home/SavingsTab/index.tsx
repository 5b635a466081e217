import { SavingsViewModel } from '@/state/viewModels';
import { useViewModel } from '@/state/useViewModel';

import { SavingsView } from './SavingsView';

/** The savings tab of the home shell. */
export function SavingsTab() {
  const vm = useViewModel(SavingsViewModel);
  return <SavingsView holdings={vm.holdings} sipBalances={vm.sipBalances} carousel={vm.carousel} />;
}
