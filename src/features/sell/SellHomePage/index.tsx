import { useRoute } from '@react-navigation/native';

import { TabbedPage } from '@/ui/TabbedPage';

import { isSellHistoryOnly } from '../sellHistoryPage';
import { SellHistoryTab } from '../SellHistoryTab';
import { SellTab } from '../SellTab';

const tabs = [
  { label: 'Sell', icon: 'Sell.svg', id: 'sell' },
  { label: 'Sell History', icon: 'passbook.svg', id: 'history' },
] as const;

/** "/sellhomepage": the sell tab and the sell history; after a sale the history alone. */
export function SellHomePage() {
  const route = useRoute();
  if (isSellHistoryOnly(route.params)) return <SellHistoryTab />;
  return (
    <TabbedPage
      items={tabs}
      testID="sellHome"
      barTestID="sellHome.tab"
      renderTab={(selected) => (selected === 0 ? <SellTab /> : <SellHistoryTab />)}
    />
  );
}
