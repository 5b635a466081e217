import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { appColors } from '@/lib/theme';
import { HomeBottomBar } from '@/ui/HomeBottomBar';
import type { BottomBarTab } from '@/ui/HomeBottomBar';

import { GiftHistoryTab } from '../GiftHistoryTab';
import { SendGiftTab } from '../SendGiftTab';

const giftTabs: readonly BottomBarTab[] = [
  { label: 'gift', icon: 'gift.svg', id: 'send' },
  { label: 'gift_history', icon: 'passbook.svg', id: 'history' },
];

/**
 * "/gifthomepage": the send form and the gift history as two tabs. A tab
 * shown again starts afresh. After a gift is sent the history opens as a page
 * of its own over the tabs; its back arrow returns to the form.
 */
export function GiftHomePage() {
  const [currentTab, setCurrentTab] = useState(0);
  const [historyPageOpen, setHistoryPageOpen] = useState(false);
  const openHistoryPage = useCallback(() => setHistoryPageOpen(true), []);
  const closeHistoryPage = useCallback(() => setHistoryPageOpen(false), []);

  return (
    <View style={styles.page} testID="gift">
      <View style={styles.page} importantForAccessibility={historyPageOpen ? 'no-hide-descendants' : 'auto'}>
        <View style={styles.page}>
          {currentTab === 0 ? <SendGiftTab key="send" onGiftSent={openHistoryPage} /> : <GiftHistoryTab key="history" />}
        </View>
        <HomeBottomBar tabs={giftTabs} selected={currentTab} onSelect={setCurrentTab} testID="gift" />
      </View>
      {historyPageOpen && (
        <View style={[StyleSheet.absoluteFill, styles.overlay]} testID="gift.historyPage">
          <GiftHistoryTab onBack={closeHistoryPage} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  overlay: { backgroundColor: appColors.white },
});
