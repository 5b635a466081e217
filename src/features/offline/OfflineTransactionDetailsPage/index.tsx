/*
 * Connects the route to the view by handing its arguments on unchanged, so what appears is what
 * the opening page passed and not a freshly loaded transaction.
 */
import type { OfflineTransactionDetailsPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { OfflineTransactionDetailsViewModel } from '@/state/viewModels';

import { OfflineTransactionDetailsView } from './OfflineTransactionDetailsView';

/** "/offlinetransactionDetails": one offline transaction with its proof and status. */
export function OfflineTransactionDetailsPage(args: OfflineTransactionDetailsPageArguments) {
  useViewModel(OfflineTransactionDetailsViewModel);
  return <OfflineTransactionDetailsView {...args} />;
}
