import type { StoreListPageArguments } from '@/lib/routes';
import { useViewModel } from '@/state/useViewModel';
import { StoreListViewModel } from '@/state/viewModels';

import { StoreListView } from './StoreListView';

/** "/storelistpage"; plan redemption builds it directly with the same ten values. */
export function StoreListPage(args: StoreListPageArguments) {
  const vm = useViewModel(StoreListViewModel);
  return <StoreListView {...args} stores={vm.stores} refreshStores={vm.refreshStores} />;
}
