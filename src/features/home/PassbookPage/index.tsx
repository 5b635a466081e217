import { useCallback, useMemo, useState } from 'react';

import { getApiService } from '@/api/ApiService';
import { Routes, useAppNavigation } from '@/app/routes';
import type { Customer, PassbookTransaction } from '@/model';
import { passbookTransactionFromJson } from '@/model';
import { PassbookViewModel } from '@/state/viewModels';
import { useViewModel } from '@/state/useViewModel';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';
import { useEntryProgress } from '@/ui/hooks/useEntrySlide';
import { readListResult, useFetchedList } from '@/ui/hooks/useFetchedList';
import { closeCurrentPage } from '@/ui/navigation';
import { showSnackBar, snackBarColors } from '@/ui/snackBar';

import { PassbookView } from './PassbookView';
import { applyPassbookFilter, passbookInvoice } from './passbookRules';
import type { PassbookFilter } from './passbookRules';

async function loadPassbook() {
  const result = await getApiService().getAllTransactions();
  return readListResult<PassbookTransaction>(result, passbookTransactionFromJson);
}

function showLoadFailure(message: string): void {
  showSnackBar(message, snackBarColors.failure);
}

/** The passbook of one customer; the list lives only in this page. */
export function PassbookScreen({ customer }: { customer: Customer }) {
  const navigation = useAppNavigation();
  const list = useFetchedList(loadPassbook, showLoadFailure);
  const [selectedFilter, setSelectedFilter] = useState<PassbookFilter>('All');
  const { progress: slide } = useEntryProgress();
  const [config] = useState(currentRemoteConfig);

  const shown = useMemo(() => applyPassbookFilter(list.items, selectedFilter), [list.items, selectedFilter]);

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
      status={list.status === 'loaded' ? 'loaded' : 'loading'}
      transactions={list.items}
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
