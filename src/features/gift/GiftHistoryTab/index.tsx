import { getApiService } from '@/state/services';
import { giftOrderFromJson } from '@/model';
import { useViewModel } from '@/state/useViewModel';
import { GiftHistoryViewModel } from '@/state/viewModels';
import { readRawListResult, type FirstItems } from '@/ui/hooks/useFetchedList';
import { useFetchedListInSlices } from '@/ui/hooks/useListInSlices';
import { closeCurrentPage } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { GiftHistoryView } from './GiftHistoryView';

async function loadGiftOrders(firstItems: FirstItems) {
  return readRawListResult(await getApiService().getGiftOrders(firstItems));
}

function showLoadFailure(message: string): void {
  showSnackBar(message, snackBarColors.failure);
}

/** The gift history: a tab of "/gifthomepage" and the page shown after a gift is sent. It fetches the list each time it opens. */
export function GiftHistoryTab({ onBack = closeCurrentPage }: { onBack?: () => void }) {
  const { customer, rates } = useViewModel(GiftHistoryViewModel);
  const list = useFetchedListInSlices(loadGiftOrders, giftOrderFromJson, showLoadFailure);
  return <GiftHistoryView customer={customer} rates={rates} list={list} onBack={onBack} />;
}
