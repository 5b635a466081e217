import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { BottomTabHome } from '@/features/sell/cards/BottomTabHome';
import type { BottomTab } from '@/features/sell/cards/BottomTabHome';
import { PassbookTabIcon, SellTabIcon } from '@/features/sell/cards/icons';

import { isSellHistoryOnly } from '../sellHistoryPage';
import { SellHistoryTab } from '../SellHistoryTab';
import { SellTab } from '../SellTab';

const tabs: readonly BottomTab[] = [
  { label: 'Sell', icon: (color) => <SellTabIcon color={color} /> },
  { label: 'Sell History', icon: (color) => <PassbookTabIcon color={color} /> },
];

/** "/sellhomepage": the sell tab and the sell history; after a sale the history alone. */
export function SellHomePage() {
  const { t } = useTranslation();
  const route = useRoute();
  const [selected, setSelected] = useState(0);
  if (isSellHistoryOnly(route.params)) return <SellHistoryTab />;
  return (
    <BottomTabHome tabs={tabs} selected={selected} onSelect={setSelected} accessibilityLabel={t('sell')} testID="sellHome">
      {selected === 0 ? <SellTab /> : <SellHistoryTab />}
    </BottomTabHome>
  );
}
