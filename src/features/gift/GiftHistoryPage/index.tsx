import { StyleSheet, View } from 'react-native';

import { appColors } from '@/lib/theme';

import { GiftHistoryTab } from '../GiftHistoryTab';

/** "/gifthistorypage": the gift history on top of the send form, opened once a gift is sent. */
export function GiftHistoryPage() {
  return (
    <View style={styles.page} testID="gift.historyPage">
      <GiftHistoryTab />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
});
