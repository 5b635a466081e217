import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Routes, useAppNavigation } from '@/lib/routes';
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
 * shown again starts afresh. After a gift is sent the history is pushed as a
 * page of its own; its back arrow returns to the form.
 */
export function GiftHomePage() {
  const navigation = useAppNavigation();
  const [currentTab, setCurrentTab] = useState(0);
  const openHistoryPage = useCallback(() => navigation.push(Routes.giftHistory), [navigation]);

  return (
    <View style={styles.page} testID="gift">
      <View style={styles.page}>
        {currentTab === 0 ? <SendGiftTab key="send" onGiftSent={openHistoryPage} /> : <GiftHistoryTab key="history" />}
      </View>
      <HomeBottomBar tabs={giftTabs} selected={currentTab} onSelect={setCurrentTab} testID="gift" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
