/*
 * Draws the list of offline transactions in one of three states: waiting, empty or filled. The
 * loaded flag is tested first, so an empty array counts as "no transactions" only after a
 * successful load. Each row formats its own values and reports a press by position, leaving the
 * caller to find the transaction and open it. The view keeps no list data of its own.
 */
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, textColors, textRoles } from '@/lib/theme';
import { formatPassbookAmount, formatPassbookWeight } from '@/features/home';
import type { OfflineTransaction } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { formatEpochDateTime } from '@/ui/format';
import { useEntrySlide } from '@/ui/hooks/useEntrySlide';
import { MetalIcon } from '@/ui/images';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { transactionStatusColor } from '@/ui/statusColors';
import { listWindowProps } from '@/ui/listWindow';

import { isOutgoingOrder } from './offlineTransactionRules';

export type OfflineTransactionsViewProps = {
  /** Off until the first load succeeds; a failed load keeps the page waiting. */
  readonly loaded: boolean;
  /**
   * Shown in the order given; nothing here sorts or filters it.
   */
  readonly transactions: readonly OfflineTransaction[];
  /** Gram places from "decimalvalue". */
  readonly gramPlaces: number;
  /**
   * Gets the zero-based index into transactions, not an id, so the caller must look it up in the
   * same array it passed in.
   */
  readonly onRowPress: (position: number) => void;
  readonly onBack: () => void;
};

/**
 * One pressable card. Its accessibility label joins the formatted texts into one sentence, so a
 * screen reader hears the same weight, amount and date that are drawn.
 */
function OfflineTransactionRow({
  transaction,
  position,
  gramPlaces,
  onPress,
}: {
  transaction: OfflineTransaction;
  position: number;
  gramPlaces: number;
  onPress: (position: number) => void;
}) {
  const order = transaction.order;
  // The direction of the order colors the weight, amount and type alike; the status has its own
  // color from its own rule.
  const flowColor = { color: isOutgoingOrder(order.order_type) ? textColors.failure : textColors.confirmation };
  // Formatted once up here because each text is used twice, in the label and on the card.
  const weight = formatPassbookWeight(order.weight, gramPlaces);
  const amount = formatPassbookAmount(order.amount);
  const date = formatEpochDateTime(transaction.createdAt);
  // Test ids follow the position: the first row is "offlineTransactions.row.0" and its amount
  // "offlineTransactions.row.0.amount".
  const id = `offlineTransactions.row.${position}`;
  return (
    <Pressable
      onPress={() => onPress(position)}
      testID={id}
      accessibilityRole="button"
      accessibilityLabel={`${order.metalName} ${weight} ${amount}, ${order.order_type}, ${order.status}, ${date}`}
    >
      <OutlinedCard style={styles.rowCard}>
        <View style={styles.rowInner}>
          <MetalIcon metalName={order.metalName} size={28} />
          <View style={styles.rowTexts}>
            <View style={styles.line}>
              <Text style={styles.text}>{order.metalName}</Text>
              <Text style={[styles.text, flowColor]} testID={`${id}.weight`}>
                {weight}
              </Text>
              <Text style={[styles.text, flowColor]} testID={`${id}.amount`}>
                {amount}
              </Text>
            </View>
            <View style={styles.line}>
              <Text style={[styles.small, flowColor]} testID={`${id}.type`}>
                {order.order_type}
              </Text>
              <Text style={[styles.small, { color: transactionStatusColor(order.status) }]} testID={`${id}.status`}>
                {order.status}
              </Text>
              <Text style={styles.small} testID={`${id}.date`}>
                {date}
              </Text>
            </View>
          </View>
        </View>
      </OutlinedCard>
    </Pressable>
  );
}

/**
 * The row key joins id and index, so a repeated id still gives distinct keys: two entries with id
 * 7 at the top become "7-0" and "7-1". The price is that a key changes when a row moves, and React
 * then mounts that row anew.
 */
export function OfflineTransactionsView({ loaded, transactions, gramPlaces, onRowPress, onBack }: OfflineTransactionsViewProps) {
  const { t } = useTranslation();
  // The slide wraps all three states, so changing from waiting to the list does not replace the
  // animated view.
  const slide = useEntrySlide();
  return (
    <AppScaffold
      testID="offlineTransactions"
      appBar={<BackAppBar title={t('offline_screen.offline_transactions')} onBack={onBack} />}
    >
      <Animated.View style={[styles.body, slide]}>
        {!loaded ? (
          <View style={styles.center} testID="offlineTransactions.loading">
            <ActivityIndicator color={appColors.gold} />
            <Text style={styles.text}>{t('please_wait')}</Text>
          </View>
        ) : transactions.length === 0 ? (
          <View style={styles.center}>
            <Text style={styles.emptyText} testID="offlineTransactions.empty">
              {t('offline_screen.noTransactions')}
            </Text>
          </View>
        ) : (
          <FlatList
            data={transactions}
            keyExtractor={(item, index) => `${item.id}-${index}`}
            renderItem={({ item, index }) => (
              <OfflineTransactionRow transaction={item} position={index} gramPlaces={gramPlaces} onPress={onRowPress} />
            )}
            contentContainerStyle={styles.list}
            {...listWindowProps}
            ItemSeparatorComponent={RowGap}
            testID="offlineTransactions.list"
          />
        )}
      </Animated.View>
    </AppScaffold>
  );
}

// Space between rows as a separator: a gap in the list's content box is not counted in the
// rows' measured places, so the list never sees the screen filled and mounts every row.
function RowGap() {
  // FlatList puts separators between rows only, so there is no extra gap before the first or after
  // the last; the space at the edges comes from the list's padding.
  return <View style={styles.rowGap} />;
}

/**
 * The body needs flex: 1 to fill the page: it gives the list a bounded height to scroll in and
 * lets the waiting and empty texts sit in the middle.
 */
const styles = StyleSheet.create({
  rowGap: { height: 10 },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 20 },
  list: { padding: 12 },
  rowCard: { padding: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  rowTexts: { flex: 1, gap: 6 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 6 },
  text: { ...textRoles.bodyMedium, fontSize: 14, color: '#121922' },
  small: { ...textRoles.bodyMedium, fontSize: 12, color: '#121922' },
  emptyText: { ...textRoles.bodyLarge, fontWeight: 'bold', color: '#000000', textAlign: 'center' },
});
