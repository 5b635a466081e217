import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FadingBottomBar } from '@/ui/FadingBottomBar';
import { AppScaffold } from '@/ui/AppScaffold';

import { RedeemAtStorePage } from '../RedeemAtStorePage';
import { RedeemHistoryTab } from '../RedeemHistoryTab';

/** "/redeemhomepage": redeeming at a store, and the redeem history. */
export function RedeemHomePage() {
  const { t } = useTranslation();
  const [selected, setSelected] = useState(0);
  const items = [
    { label: t('redeem'), icon: 'store_gray.svg', id: 'redeem' },
    { label: t('redeem_history'), icon: 'passbook.svg', id: 'history' },
  ];
  return (
    <AppScaffold
      testID="redeemHome"
      bottomBar={<FadingBottomBar items={items} selected={selected} onSelect={setSelected} testID="redeemHome.tab" accessibilityLabel={t('redeem')} />}
    >
      {/* The tab left is discarded with its state: a requested password and its countdown end with it. */}
      <View style={styles.fill}>{selected === 0 ? <RedeemAtStorePage /> : <RedeemHistoryTab />}</View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
