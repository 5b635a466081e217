/*
 * Draws the gift history: a row of metal chips above a list of cards, one for each gift that
 * passes the chosen chip. The view fetches nothing; the list arrives through `list`, and the only
 * state held here is the chip metals and the selected position. A chip press changes that
 * position, `filterGiftOrders` narrows the items by it, and each card works out its own direction
 * and status from the order. Chips, selected flags and filter must agree that position 0 means all
 * and position i + 1 means metal i.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { appColors, appColorScheme, poppins, textColors } from '@/lib/theme';
import type { HistoryFilter } from '@/ui/holdings/HistoryFilterChip';
import { HistoryFilterRow } from '@/ui/holdings/HistoryFilterChip';
import { HistoryListBody } from '@/ui/holdings/HistoryParts';
import { selectHistoryFilter } from '@/ui/holdings/selectHistoryFilter';
import type { Customer, GiftOrder, MetalRate } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { formatEpochDateTime, plainDecimalText } from '@/ui/format';
import type { FetchedList } from '@/ui/hooks/useFetchedList';
import { MetalIcon } from '@/ui/images';
import { popToHome } from '@/ui/navigation';
import { OutlinedCard } from '@/ui/OutlinedCard';

import { filterGiftOrders, giftFilterMetals, giftStatus, isReceivedGift } from './giftHistoryRules';

export type GiftHistoryViewProps = {
  customer: Customer;
  /**
   * Read on the first render only; rates that change while the view is open leave the chips as
   * they are.
   */
  rates: readonly MetalRate[];
  list: FetchedList<GiftOrder>;
  /**
   * Serves the arrow of the app bar; the phone's back button takes another way, see the effect
   * below.
   */
  onBack: () => void;
};

/**
 * These two colour the strokes of the mark; the texts beside it take their green and red from
 * `textColors`.
 */
const GREEN = appColors.confirmation;
const RED = appColors.failure;

/**
 * A tick for an accepted gift and a cross for the rest, so pending and credited-back gifts share
 * the cross and only the status text tells them apart.
 */
function StatusMark({ accepted }: { accepted: boolean }) {
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      {accepted ? (
        <Path d="M5 12.5l4.5 4.5L19 7.5" stroke={GREEN} strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
      ) : (
        <Path d="M6 6l12 12M18 6L6 18" stroke={RED} strokeWidth={3} fill="none" strokeLinecap="round" />
      )}
    </Svg>
  );
}

/**
 * One gift. The other party is the sender for a received gift and the receiver for a sent one;
 * since the visible text is a bare value, the accessibility label adds the direction that is
 * otherwise shown by colour alone.
 */
function GiftCard({ order, index, ownPhone, screenWidth }: { order: GiftOrder; index: number; ownPhone: string; screenWidth: number }) {
  const { t } = useTranslation();
  // Counts positions in the filtered list, so the same gift can have another id under another
  // chip.
  const id = `gift.history.row.${index}`;
  const received = isReceivedGift(order, ownPhone);
  const status = giftStatus(order);
  // 3% of the screen width but at least 12: a width of 360 gives 10.8 and so 12, a width of 480
  // gives 14.4.
  const detailSize = { fontSize: Math.max(12, 0.03 * screenWidth) };
  return (
    <OutlinedCard style={styles.card} testID={id}>
      <View style={styles.spread}>
        <Text style={styles.metal}>{order.metalName}</Text>
        <Text style={styles.date} testID={`${id}.date`}>
          {formatEpochDateTime(order.createdAt)}
        </Text>
      </View>
      <Text style={styles.karat} testID={`${id}.karat`}>{` ${order.bullion.karat}${plainDecimalText(order.purity)}`}</Text>
      <View style={styles.weightRow}>
        <MetalIcon metalName={order.metalName} size={25} />
        <Text style={styles.weight} testID={`${id}.weight`}>{`${plainDecimalText(order.weight)} gm`}</Text>
      </View>
      <Text style={styles.heading}>{t('giftdetails')}</Text>
      <Text style={[styles.detail, detailSize]} testID={`${id}.occasion`}>
        {order.occasion}
      </Text>
      <Text
        style={[styles.detail, detailSize, { color: received ? textColors.confirmation : textColors.failure }]}
        accessibilityLabel={`${received ? t('gift.received_from') : t('gift.sent_to')} ${received ? order.giftFrom : order.giftTo}`}
        testID={`${id}.party`}
      >
        {received ? order.giftFrom : order.giftTo}
      </Text>
      <Text style={[styles.detail, detailSize]}>{order.metalName}</Text>
      <View style={styles.statusRow}>
        <StatusMark accepted={status === 'ACCEPTED'} />
        <Text style={[styles.detail, detailSize, { color: status === 'ACCEPTED' ? textColors.confirmation : textColors.failure }]} testID={`${id}.status`}>
          {status}
        </Text>
      </View>
    </OutlinedCard>
  );
}

/** The gifts the customer sent and received, with a filter by metal. */
export function GiftHistoryView({ customer, rates, list, onBack }: GiftHistoryViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Computed once and kept, so a selected position goes on meaning the same metal for as long as
  // the view is mounted.
  const [metals] = useState(() => giftFilterMetals(rates));
  const [selectedIndex, setSelectedIndex] = useState(0);
  // The "all" chip comes first and shifts the metals by one; keep this order in step with
  // `filterGiftOrders`. A new `t` rebuilds the labels without touching the selection.
  const filters = useMemo<HistoryFilter[]>(
    () => [{ label: t('all'), purity: 0, karat: '' }, ...metals.map((m) => ({ label: m.metalName, purity: m.purity, karat: m.karat }))],
    [metals, t],
  );
  // Only the position counts: gold 999 and gold 916 carry the same label, so a label could not
  // tell which metal was chosen.
  const onSelect = useCallback((_filter: HistoryFilter, index: number) => setSelectedIndex(index), []);
  // With position 2 the filter compares against `metals[1]`; with position 0 it hands back the
  // fetched items themselves.
  const shown = useMemo(() => filterGiftOrders(list.items, selectedIndex, metals), [list.items, selectedIndex, metals]);

  // The phone's back button goes to the home shell already in the stack.
  useEffect(() => {
    // React Native asks the newest handler first, and returning true ends the search, so neither
    // an older handler nor the default action also runs.
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      popToHome();
      return true;
    });
    // Without this, a closed history would go on catching the back button and send other pages
    // home.
    return () => sub.remove();
  }, []);

  // The flags are given the number of metals, without the "all" chip. Row keys join position and
  // id, so two orders with equal or empty ids still get different keys. The empty text is 4.5% of
  // the width but at least 14: 16.2 at a width of 360.
  return (
    <AppScaffold testID="gift.history" appBar={<BackAppBar title={t('gift_history')} onBack={onBack} testID="gift.history.appBar" />}>
      <HistoryFilterRow
        filters={filters}
        selectedFlags={selectHistoryFilter(selectedIndex, metals.length)}
        onSelect={onSelect}
        accessibilityLabel={t('gift.filters')}
        testID="gift.history.filter"
      />
      <HistoryListBody
        status={list.status}
        items={shown}
        keyOf={(order, index) => `${index}:${order.id}`}
        renderRow={(order, index) => <GiftCard order={order} index={index} ownPhone={customer.phone} screenWidth={width} />}
        emptyText={t('noTransaction')}
        emptyFontSize={Math.max(14, 0.045 * width)}
        testID="gift.history"
      />
    </AppScaffold>
  );
}

/**
 * `detail` has no font size of its own; the card adds the one it derives from the screen width.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, padding: 12 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  metal: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary },
  date: { fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  karat: { fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  weightRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 6 },
  weight: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary },
  heading: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary, marginTop: 10 },
  detail: { fontFamily: poppins('500'), color: '#424242', marginTop: 4 },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
});
