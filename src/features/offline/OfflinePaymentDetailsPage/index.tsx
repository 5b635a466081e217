import type { OfflinePaymentDetailsPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { OfflinePaymentDetailsViewModel } from '@/state/viewModels';

import { OfflinePaymentDetailsView } from './OfflinePaymentDetailsView';

/** "/OfflinePaymentDetails": pay from home with a proof, choose a store, or cancel the order. */
export function OfflinePaymentDetailsPage({ orderRequest, orderId }: OfflinePaymentDetailsPageArguments) {
  const vm = useViewModel(OfflinePaymentDetailsViewModel);
  return (
    <OfflinePaymentDetailsView
      refreshHoldings={vm.refreshHoldings}
      orderRequest={orderRequest}
      settings={vm.settings}
      orderId={orderId}
    />
  );
}
