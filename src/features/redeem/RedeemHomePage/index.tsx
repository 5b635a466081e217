import { useTranslation } from 'react-i18next';

import { TabbedPage } from '@/ui/TabbedPage';

import { RedeemAtStorePage } from '../RedeemAtStorePage';
import { RedeemHistoryTab } from '../RedeemHistoryTab';

/** "/redeemhomepage": redeeming at a store, and the redeem history. */
export function RedeemHomePage() {
  const { t } = useTranslation();
  const items = [
    { label: t('redeem'), icon: 'store_gray.svg', id: 'redeem' },
    { label: t('redeem_history'), icon: 'passbook.svg', id: 'history' },
  ];
  return (
    <TabbedPage
      items={items}
      testID="redeemHome"
      barTestID="redeemHome.tab"
      barLabel={t('redeem')}
      // The tab left is discarded with its state: a requested password and its countdown end with it.
      renderTab={(selected) => (selected === 0 ? <RedeemAtStorePage /> : <RedeemHistoryTab />)}
    />
  );
}
