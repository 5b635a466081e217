/*
 * Chooses what the sell route shows: the history alone when the route parameters ask for it,
 * otherwise a page with the sell form and the history as tabs. The tab bar gets its labels from
 * the current language.
 */
import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { TabbedPage } from '@/ui/TabbedPage';

import { isSellHistoryOnly } from '../sellHistoryPage';
import { SellHistoryTab } from '../SellHistoryTab';
import { SellTab } from '../SellTab';

/**
 * The labels here are translation keys, replaced by text on render.
 */
const tabKeys = [
  { label: 'sell', icon: 'Sell.svg', id: 'sell' },
  { label: 'sell_history', icon: 'passbook.svg', id: 'history' },
] as const;

/** "/sellhomepage": the sell tab and the sell history; after a sale the history alone. */
export function SellHomePage() {
  const route = useRoute();
  const { t } = useTranslation();
  // The hooks stand above the early return so that their order is the same on every render.
  const tabs = useMemo(() => tabKeys.map((tab) => ({ ...tab, label: t(tab.label) })), [t]);
  if (isSellHistoryOnly(route.params)) return <SellHistoryTab />;
  return (
    <TabbedPage
      items={tabs}
      testID="sellHome"
      barTestID="sellHome.tab"
      barLabel={t('sell')}
      renderTab={(selected) => (selected === 0 ? <SellTab /> : <SellHistoryTab />)}
    />
  );
}
