import { useRoute } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { FadingBottomBar } from '@/ui/FadingBottomBar';
import { AppScaffold } from '@/ui/AppScaffold';

import { isSellHistoryOnly } from '../sellHistoryPage';
import { SellHistoryTab } from '../SellHistoryTab';
import { SellTab } from '../SellTab';

const tabKeys = [
  { label: 'sell', icon: 'Sell.svg', id: 'sell' },
  { label: 'sell_history', icon: 'passbook.svg', id: 'history' },
] as const;

/** "/sellhomepage": the sell tab and the sell history; after a sale the history alone. */
export function SellHomePage() {
  const route = useRoute();
  const { t } = useTranslation();
  const tabs = useMemo(() => tabKeys.map((tab) => ({ ...tab, label: t(tab.label) })), [t]);
  const [selected, setSelected] = useState(0);
  if (isSellHistoryOnly(route.params)) return <SellHistoryTab />;
  return (
    <AppScaffold
      testID="sellHome"
      bottomBar={<FadingBottomBar items={tabs} selected={selected} onSelect={setSelected} testID="sellHome.tab" accessibilityLabel={t('sell')} />}
    >
      {/* Only the chosen tab is mounted: switching builds it afresh. */}
      <View style={styles.fill}>{selected === 0 ? <SellTab /> : <SellHistoryTab />}</View>
    </AppScaffold>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
