import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { StoreListPageArguments } from '@/lib/routes';
import { StoreListPage } from '@/features/offline';
import { RedeemHistoryTab } from '@/features/redeem/RedeemHistoryTab';
import { emptyPaymentOrderRequest, emptySipPlan } from '@/model';
import { TabbedPage } from '@/ui/TabbedPage';

function redeemSipStoreList(title: string): StoreListPageArguments {
  return {
    sipPlan: emptySipPlan(),
    title,
    installmentId: '',
    orderRequest: emptyPaymentOrderRequest(),
    orderId: '',
    purpose: 'Redeem SIP',
    finalAmount: 0,
    installmentAmount: 0,
    weight: 0,
    tag: '',
  };
}

/** "/redeemsiphome": choose the store of a plan redemption, or read the redeem history. */
export function RedeemSipHomePage() {
  const { t } = useTranslation();
  const [storeList] = useState(() => redeemSipStoreList(t('redeem_screen.redeeemSip')));
  const items = [
    { label: t('redeem_screen.redeeemSip'), icon: 'store_gray.svg', id: 'stores' },
    { label: t('redeem_history'), icon: 'passbook.svg', id: 'history' },
  ];
  return (
    <TabbedPage
      items={items}
      testID="redeemSipHome"
      barTestID="redeemSipHome.bar"
      renderTab={(selected) => (selected === 0 ? <StoreListPage {...storeList} /> : <RedeemHistoryTab />)}
    />
  );
}
