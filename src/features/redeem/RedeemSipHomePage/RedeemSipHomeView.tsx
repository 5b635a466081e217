/*
 * Shows two tabs, the store list fed by the given arguments and the redeem history.
 */
import { useTranslation } from 'react-i18next';

import type { StoreListPageArguments } from '@/lib/routes';
import { StoreListPage } from '@/features/offline';
import { TabbedPage } from '@/ui/TabbedPage';

import { RedeemHistoryTab } from '../RedeemHistoryTab';

/** Choose the store of a plan redemption, or read the redeem history. */
export function RedeemSipHomeView({ storeList }: { storeList: StoreListPageArguments }) {
  const { t } = useTranslation();
  // The order matters: renderTab goes by position, so the stores entry must stay at index 0. The
  // ids also end the test IDs of the bar, as in redeemSipHome.bar.history.
  const items = [
    { label: t('redeem_screen.redeeemSip'), icon: 'store_gray.svg', id: 'stores' },
    { label: t('redeem_history'), icon: 'passbook.svg', id: 'history' },
  ];
  return (
    <TabbedPage
      items={items}
      testID="redeemSipHome"
      barTestID="redeemSipHome.bar"
      barLabel={t('redeem_screen.redeemSip')}
      renderTab={(selected) => (selected === 0 ? <StoreListPage {...storeList} /> : <RedeemHistoryTab />)}
    />
  );
}
