import { getApiService } from '@/state/services';
import { redeemOrderFromJson } from '@/model';
import { useViewModel } from '@/state/useViewModel';
import { RedeemHistoryViewModel } from '@/state/viewModels';
import { readRawListResult, type FirstItems } from '@/ui/hooks/useFetchedList';
import { useFetchedListInSlices } from '@/ui/hooks/useListInSlices';
import { closeCurrentPage } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { RedeemHistoryView } from './RedeemHistoryView';

async function loadRedeemHistory(firstItems: FirstItems) {
  return readRawListResult(await getApiService().getRedeemHistory(firstItems));
}

function showLoadFailure(message: string): void {
  showSnackBar(message, snackBarColors.failure);
}

export type RedeemHistoryTabProps = {
  /** The back arrow; by default it closes the page that holds the tab. */
  onBack?: () => void;
};

/**
 * The redeem history, the second tab of the redeem homes. It fetches the list
 * each time it opens; the filter chips come from the holdings of that moment.
 */
export function RedeemHistoryTab({ onBack = closeCurrentPage }: RedeemHistoryTabProps) {
  const { holdings } = useViewModel(RedeemHistoryViewModel);
  const list = useFetchedListInSlices(loadRedeemHistory, redeemOrderFromJson, showLoadFailure);
  return <RedeemHistoryView holdings={holdings} list={list} onBack={onBack} />;
}
