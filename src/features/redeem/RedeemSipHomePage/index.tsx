import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { StoreListPageArguments } from '@/lib/routes';
import { FadingBottomBar } from '@/ui/FadingBottomBar';
import { StoreListPage } from '@/features/offline';
import { RedeemHistoryTab } from '@/features/redeem/RedeemHistoryTab';
import { emptyPaymentOrderRequest, emptySipPlan } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';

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
  const [selected, setSelected] = useState(0);
  const [storeList] = useState(() => redeemSipStoreList(t('redeem_screen.redeeemSip')));
  const items = [
    { label: t('redeem_screen.redeeemSip'), icon: 'store_gray.svg', id: 'stores' },
    { label: t('redeem_history'), icon: 'passbook.svg', id: 'history' },
  ];
  return (
    <AppScaffold
      testID="redeemSipHome"
      bottomBar={<FadingBottomBar items={items} selected={selected} onSelect={setSelected} testID="redeemSipHome.bar" accessibilityLabel={t('redeem_screen.redeemSip')} />}
    >
      <View style={styles.fill}>{selected === 0 ? <StoreListPage {...storeList} /> : <RedeemHistoryTab />}</View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
