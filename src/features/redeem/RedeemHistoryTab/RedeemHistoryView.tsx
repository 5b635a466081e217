/*
 * Shows a list of redemptions under a row of filter chips. The view owns just the index of the
 * selected chip; the holdings and the fetched list come in as props. That index runs through
 * everything: it marks the selected chip, picks the filter, and narrows the fetched items before
 * they reach the list body, which also gets the fetch status. Filtering happens on the device, so
 * changing the chip starts no new request here.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { poppins, appColorScheme, textColors } from '@/lib/theme';
import { karatPurityText, MONEY } from '@/ui/holdings/balanceFormat';
import type { HistoryFilter } from '@/ui/holdings/HistoryFilterChip';
import { HistoryFilterRow } from '@/ui/holdings/HistoryFilterChip';
import { DetailHeader, DetailLine, HistoryListBody } from '@/ui/holdings/HistoryParts';
import { PersonIcon, PhoneIcon, PinIcon, StoreIcon } from '@/ui/holdings/icons';
import { selectHistoryFilter } from '@/ui/holdings/selectHistoryFilter';
import type { MetalHolding, RedeemOrder } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { formatEpochDateTime, plainDecimalText } from '@/ui/format';
import type { FetchedList } from '@/ui/hooks/useFetchedList';
import { MetalIcon } from '@/ui/images';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { transactionStatusColor } from '@/ui/statusColors';

import { storeAddressLine } from '@/model/storeAddress';
import { filterRedeemOrders } from './redeemHistoryRules';

export type RedeemHistoryViewProps = {
  /**
   * The order matters: the chip at index n stands for holdings[n - 1], because "all" takes index
   * 0.
   */
  holdings: readonly MetalHolding[];
  /**
   * The unfiltered list with its fetch status; the view derives the shown rows from it and never
   * changes it.
   */
  list: FetchedList<RedeemOrder>;
  onBack: () => void;
};

/**
 * One redemption as a card. Parts without data are left out: no karat line when bullion is null,
 * no store block when store is null. The status text takes 3% of the screen width but at least 12,
 * so a width of 360 gives 10.8 and is raised to 12, while 500 gives 15.
 */
function RedeemRow({ order, index, screenWidth }: { order: RedeemOrder; index: number; screenWidth: number }) {
  // Built from the position in the shown list, not from the order's id, so the same order gets
  // another test id once a filter is applied.
  const id = `redeemHistory.row.${index}`;
  // A money redemption has no weight to show, so its quantity is the plain amount; a metal one
  // shows grams followed by the approximate rupee value.
  const isMoney = order.metalName === MONEY;
  const store = order.store;
  return (
    <OutlinedCard style={styles.row} testID={id}>
      <View style={styles.spread}>
        <Text style={styles.metal}>{order.metalName}</Text>
        <Text style={styles.date}>{formatEpochDateTime(order.createdAt)}</Text>
      </View>
      {order.bullion !== null && (
        <Text style={styles.karat} testID={`${id}.karat`}>
          {karatPurityText(order.bullion.karat, order.purity)}
        </Text>
      )}
      <View style={[styles.spread, styles.gapAbove]}>
        <View style={styles.quantity}>
          <MetalIcon metalName={order.metalName} size={25} />
          <Text style={styles.quantityText} testID={`${id}.quantity`}>
            {isMoney
              ? plainDecimalText(order.amount)
              : `${plainDecimalText(order.weight)} gm  Approx. ₹${plainDecimalText(order.amount)}`}
          </Text>
        </View>
        <Text
          style={[styles.status, { fontSize: Math.max(12, 0.03 * screenWidth), color: transactionStatusColor(order.status, textColors.pending) }]}
          testID={`${id}.status`}
        >
          {order.status}
        </Text>
      </View>
      {store !== null && (
        <View style={styles.gapAbove}>
          <DetailHeader icon={<StoreIcon size={16} />} title="Store Details" />
          <DetailLine icon={<PinIcon />} text={storeAddressLine(store)} testID={`${id}.address`} />
          <DetailLine icon={<PersonIcon />} text={store.ManagerName} />
          <DetailLine icon={<PhoneIcon />} text={store.phone} />
          <View style={styles.gapAbove} />
        </View>
      )}
    </OutlinedCard>
  );
}

/** The customer's redemptions at stores, with a filter by balance. */
export function RedeemHistoryView({ holdings, list, onBack }: RedeemHistoryViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Starts at 0, so the whole list is visible until a chip is pressed.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // With holdings of Gold 99.9, Gold 91.6 and Money, the chips are 0 all, 1 Gold 99.9, 2 Gold 91.6
  // and 3 Money. The purity and karat of "all" are fillers: filterRedeemOrders returns early at
  // index 0 and does not compare them.
  const filters = useMemo<HistoryFilter[]>(
    () => [
      { label: t('all'), purity: 0, karat: '' },
      ...holdings.map((h) => ({ label: h.metalName, purity: h.purity, karat: h.karat })),
    ],
    [holdings, t],
  );
  // Depends on the number of holdings, not on their contents, so new balances with the same count
  // leave the flags as they are.
  const flags = useMemo(() => selectHistoryFilter(selectedIndex, holdings.length), [selectedIndex, holdings.length]);
  // The index alone is stored, as labels can repeat: two Gold holdings differ just in purity and
  // karat. The empty dependency list is sound because a state setter keeps its identity.
  const onSelect = useCallback((_filter: HistoryFilter, index: number) => setSelectedIndex(index), []);
  // If the holdings shrink below the selected index, the lookup gives undefined and
  // filterRedeemOrders lets the whole list through instead of failing.
  const shown = useMemo(
    () => filterRedeemOrders(list.items, selectedIndex, filters[selectedIndex]),
    [list.items, selectedIndex, filters],
  );

  // The key puts the position before the order id, so two entries with the same id still get
  // different keys. An order's key therefore changes with the filter: the third order is "2:..."
  // under "all" and may become "0:..." under its own chip. The text for an empty list scales with
  // the screen, 21.6 at a width of 360.
  return (
    <AppScaffold testID="redeemHistory" appBar={<BackAppBar title={t('redeem_history')} onBack={onBack} />}>
      <HistoryFilterRow
        filters={filters}
        selectedFlags={flags}
        onSelect={onSelect}
        accessibilityLabel={t('redeem_history')}
        testID="redeemHistory.filter"
      />
      <HistoryListBody
        status={list.status}
        items={shown}
        keyOf={(order, index) => `${index}:${order.id}`}
        renderRow={(order, index) => <RedeemRow order={order} index={index} screenWidth={width} />}
        emptyText={t('noTransaction')}
        emptyFontSize={0.06 * width}
        testID="redeemHistory"
      />
    </AppScaffold>
  );
}

/**
 * The quantity and its text may shrink, so a long weight and amount wrap rather than push the
 * status out of the row. The font size of the status is missing here because RedeemRow works it
 * out from the screen width.
 */
const styles = StyleSheet.create({
  row: { marginHorizontal: 10, marginVertical: 5, padding: 10, paddingTop: 15 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  gapAbove: { marginTop: 10 },
  metal: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary },
  date: { fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  karat: { fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  quantityText: { fontFamily: poppins('600'), fontSize: 13, color: appColorScheme.onPrimary, flexShrink: 1 },
  status: { fontFamily: poppins('600') },
});
