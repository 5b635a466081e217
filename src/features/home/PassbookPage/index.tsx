import { useCallback, useEffect, useMemo, useState } from 'react';

import { getApiService } from '@/state/services';
import { translate } from '@/lib/i18n';
import { Routes, useAppNavigation } from '@/lib/routes';
import type { Customer, PassbookTransaction } from '@/model';
import { passbookTransactionFromJson } from '@/model';
import { PassbookViewModel } from '@/state/viewModels';
import { useViewModel } from '@/state/useViewModel';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { useEntryProgress } from '@/ui/hooks/useEntrySlide';
import { readRawListResult, type FirstItems, useFetchedList } from '@/ui/hooks/useFetchedList';
import { useListInSlices } from '@/ui/hooks/useListInSlices';
import { closeCurrentPage } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { PassbookView } from './PassbookView';
import { applyPassbookFilter, passbookInvoice } from './passbookRules';
import type { PassbookFilter } from './passbookRules';

// The reply is kept as it came; its entries are read a slice at a time, so the
// first rows show before a long history has been read.
async function loadPassbook(firstItems: FirstItems) {
  const result = await getApiService().getAllTransactions(firstItems);
  return readRawListResult(result);
}

function showLoadFailure(message: string): void {
  showSnackBar(message, snackBarColors.failure);
}

/** The passbook of one customer; the list lives only in this page. */
export function PassbookScreen({ customer }: { customer: Customer }) {
  const navigation = useAppNavigation();
  const list = useFetchedList(loadPassbook, showLoadFailure);
  const read = useListInSlices<PassbookTransaction>(list.items, passbookTransactionFromJson);
  useEffect(() => {
    if (read.failed) showLoadFailure(translate('common.somethingWentWrong'));
  }, [read.failed]);
  const [selectedFilter, setSelectedFilter] = useState<PassbookFilter>('All');
  const { progress: slide } = useEntryProgress();
  const [config] = useState(currentRemoteConfig);

  const shown = useMemo(() => applyPassbookFilter(read.items, selectedFilter), [read.items, selectedFilter]);

  const onRowPress = useCallback(
    (position: number) => {
      const transaction = shown[position];
      if (transaction === undefined) return;
      const invoice = passbookInvoice(transaction, config.baseUrl);
      if (invoice !== null) navigation.push(Routes.invoice, invoice);
    },
    [shown, config, navigation],
  );

  return (
    <PassbookView
      // A reply that cannot be read keeps the page waiting, as a failed load does.
      // Nor does a filter that finds nothing among the first entries, while the rest arrives.
      status={list.status === 'loaded' && !read.failed && !(list.partial && shown.length === 0) ? 'loaded' : 'loading'}
      transactions={read.items}
      shown={shown}
      selectedFilter={selectedFilter}
      customerPhone={customer.phone}
      gramPlaces={config.decimalPlaces}
      slide={slide}
      onFilter={setSelectedFilter}
      onRowPress={onRowPress}
      onBack={closeCurrentPage}
    />
  );
}

/** "/passbookpage": rebuilt only when the customer changes. */
export function PassbookPage() {
  const { customer } = useViewModel(PassbookViewModel);
  return <PassbookScreen customer={customer} />;
}
