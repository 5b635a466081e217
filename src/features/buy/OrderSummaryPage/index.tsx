/*
 * Connects the order summary to the app's state: route props pass through unchanged, while the
 * view model supplies rates, settings and two reload actions, so new rates reach the open page.
 */
import type { OrderSummaryPageProps } from '@/lib/navigation/routeProps';
import { useViewModel } from '@/state/useViewModel';
import { OrderSummaryViewModel } from '@/state/viewModels';

import { OrderSummaryView } from './OrderSummaryView';

/** "/ordersummerypage": the price with GST, then payment online or offline. */
export function OrderSummaryPage(props: OrderSummaryPageProps) {
  const vm = useViewModel(OrderSummaryViewModel);
  return (
    <OrderSummaryView
      {...props}
      rates={vm.rates}
      settings={vm.settings}
      refreshHoldings={vm.refreshHoldings}
      loadAppData={vm.loadAppData}
    />
  );
}
