/*
 * Joins the route's arguments with the rates, holdings and settings of the app state and passes
 * them to the view, together with the two calls that load data again.
 */
import type { SipInstallmentsPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { SipInstallmentsViewModel } from '@/state/viewModels/sipViewModels';

import { SipInstallmentsView } from './SipInstallmentsView';

/** "/sipinstallmentpage". */
export function SipInstallmentsPage(args: SipInstallmentsPageArguments) {
  const vm = useViewModel(SipInstallmentsViewModel);
  return (
    <SipInstallmentsView
      {...args}
      rates={vm.rates}
      holdings={vm.holdings}
      settings={vm.settings}
      refreshHoldings={vm.refreshHoldings}
      loadAppData={vm.loadAppData}
    />
  );
}
