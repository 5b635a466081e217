/*
 * Feeds the payout account view of a sale: metal, grams and purity come from the route's
 * arguments, the KYC record with its setter and refresh from the view model, and closing and
 * opening the history from navigation helpers. It keeps no state of its own.
 */
import type { BankAccountPageArguments } from '@/lib/routes';
import { openSellHistoryPage } from '@/features/sell';
import { useViewModel } from '@/state/useViewModel';
import { BankAccountViewModel } from '@/state/viewModels';
import { closeCurrentPage } from '@/ui/navigation';

import { BankAccountView } from './BankAccountView';

/** "/bankaccountpage": the payout account of a sale, then the sale itself. */
export function BankAccountPage({ metalName, grams, purity }: BankAccountPageArguments) {
  const vm = useViewModel(BankAccountViewModel);
  return (
    <BankAccountView
      metalName={metalName}
      gramsText={grams}
      purity={purity}
      kycDetails={vm.kycDetails}
      refreshHoldings={vm.refreshHoldings}
      setKycDetails={vm.setKycDetails}
      onClose={closeCurrentPage}
      openSellHistory={openSellHistoryPage}
    />
  );
}
