/*
 * Draws the sell history from what its parent hands in; it fetches nothing and navigates nowhere
 * itself. The holdings become filter chips, and the one piece of state, the chosen flag position,
 * decides which chip is lit and which orders are listed. The filtered orders go to the list body
 * together with the fetch status, and each order becomes a pressable row that ends with its payout
 * details. Presses on a row and on back go out through the callbacks.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appColorScheme, poppins, textColors } from '@/lib/theme';
import type { HistoryFilter } from '@/ui/holdings/HistoryFilterChip';
import { HistoryFilterRow } from '@/ui/holdings/HistoryFilterChip';
import { DetailHeader, DetailLine, HistoryListBody } from '@/ui/holdings/HistoryParts';
import { BankIcon, CodeIcon, NumberIcon, PersonIcon, UpiIcon } from '@/ui/holdings/icons';
import { selectHistoryFilter } from '@/ui/holdings/selectHistoryFilter';
import type { MetalHolding, SellOrder } from '@/model';
import { NamedPressable } from '@/ui/a11y';
import { AppScaffold } from '@/ui/AppScaffold';
import { BackAppBar } from '@/ui/BackAppBar';
import { formatEpochDateTime, plainDecimalText } from '@/ui/format';
import type { FetchedList } from '@/ui/hooks/useFetchedList';
import { MetalIcon } from '@/ui/images';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { transactionStatusColor } from '@/ui/statusColors';

import { filterSellOrders, sellFilterChips, sellKaratText } from './sellHistoryRules';

export type SellHistoryViewProps = {
  /**
   * The order counts: a holding's place in this array fixes the flag its chip owns.
   */
  holdings: readonly MetalHolding[];
  list: FetchedList<SellOrder>;
  onOpenInvoice: (order: SellOrder) => void;
  onBack: () => void;
};

/**
 * The bank account decides the layout: when it is present the bank lines are shown and the UPI id
 * is not looked at. An order with neither still gets the UPI heading, over an empty text.
 */
function Payout({ order, id }: { order: SellOrder; id: string }) {
  const bank = order.bankAccount;
  if (bank === null) {
    return (
      <View style={styles.payout}>
        <DetailHeader icon={<UpiIcon size={14} />} title="UPI Details" />
        <DetailLine icon={<BankIcon size={15} color="#757575" />} text={order.upi?.upiid ?? ''} testID={`${id}.upi`} />
      </View>
    );
  }
  return (
    <View style={styles.payout}>
      <DetailHeader icon={<BankIcon size={16} color="#757575" />} title="Bank Details" />
      <DetailLine icon={<PersonIcon />} text={`${bank.firstName}${bank.lastName}`} testID={`${id}.bank.name`} />
      <DetailLine icon={<BankIcon size={15} color="#757575" />} text={bank.bankName} testID={`${id}.bank.bankName`} />
      <DetailLine icon={<NumberIcon />} text={bank.accNumber} testID={`${id}.bank.accNumber`} />
      <DetailLine icon={<CodeIcon />} text={bank.ifsc} testID={`${id}.bank.ifsc`} />
    </View>
  );
}

/**
 * The index is the position among the orders shown, not among those fetched, so the row's test ids
 * start again from 0 when a filter is applied.
 */
function SellRow({ order, index, screenWidth, onPress }: { order: SellOrder; index: number; screenWidth: number; onPress: (order: SellOrder) => void }) {
  const { t } = useTranslation();
  const id = `sellHistory.row.${index}`;
  // Null for an order without bullion: the title is then the metal name alone and the separate
  // karat line is left out.
  const karat = sellKaratText(order);
  const quantity = `${plainDecimalText(order.weight)} gm`;
  // The whole card is one button, so its label gathers metal, quantity and status for a screen
  // reader. The status text grows with the screen but keeps a floor of 12: a width of 360 gives
  // 10.8 and so 12, a width of 500 gives 15.
  return (
    <NamedPressable
      onPress={() => onPress(order)}
      accessibilityRole="button"
      accessibilityLabel={`${order.metalName} ${quantity} ${order.status}, ${t('sell.openInvoice')}`}
      style={styles.rowOuter}
      testID={id}
    >
      <OutlinedCard style={styles.row}>
        <View style={styles.spread}>
          <Text style={styles.title} testID={`${id}.title`}>
            {karat === null ? order.metalName : `${order.metalName} ${karat}`}
          </Text>
          <Text style={styles.date}>{formatEpochDateTime(order.createdAt)}</Text>
        </View>
        {karat !== null && (
          <Text style={styles.karat} testID={`${id}.karat`}>
            {karat}
          </Text>
        )}
        <View style={[styles.spread, styles.gapAbove]}>
          <View style={styles.quantity}>
            <MetalIcon metalName={order.metalName} size={25} />
            <Text style={styles.quantityText} testID={`${id}.quantity`}>
              {`${quantity}  Approx. ₹${plainDecimalText(order.final_amount)}`}
            </Text>
          </View>
          <Text
            style={[styles.status, { fontSize: Math.max(12, 0.03 * screenWidth), color: transactionStatusColor(order.status, textColors.grey) }]}
            testID={`${id}.status`}
          >
            {order.status}
          </Text>
        </View>
        <Payout order={order} id={id} />
      </OutlinedCard>
    </NamedPressable>
  );
}

/** The customer's sales with a filter by metal; a row opens its invoice. */
export function SellHistoryView({ holdings, list, onOpenInvoice, onBack }: SellHistoryViewProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // This holds a flag position, not a chip position. The two part ways as soon as a money holding
  // stands before a metal.
  const [flagIndex, setFlagIndex] = useState(0);
  const chips = useMemo(() => sellFilterChips(t('all'), holdings), [holdings, t]);
  const flags = useMemo(() => selectHistoryFilter(flagIndex, holdings.length), [flagIndex, holdings.length]);
  // The flags have a place for every holding, the chips do not, so each chip looks up its own
  // flag. With Gold, money and Silver held, the chips own flags 0, 1 and 3, and flag 2 is lit by
  // no chip.
  const chipFlags = useMemo(() => chips.map((chip) => flags[chip.flagIndex] === true), [chips, flags]);
  // The row reports a chip's position, which is translated to its flag: in the example above
  // position 2 becomes flag 3. A position without a chip falls back to 0, the "all" chip.
  const onSelect = useCallback((_filter: HistoryFilter, position: number) => setFlagIndex(chips[position]?.flagIndex ?? 0), [chips]);
  // If the holdings change and no chip owns the chosen flag any more, the search gives undefined
  // and the rules return every order rather than an empty list.
  const shown = useMemo(
    () => filterSellOrders(list.items, chips.find((chip) => chip.flagIndex === flagIndex)),
    [list.items, chips, flagIndex],
  );

  // The list key joins index and order id, so two orders with the same id still get different
  // keys.
  return (
    <AppScaffold testID="sellHistory" appBar={<BackAppBar title={t('sell_history')} onBack={onBack} />}>
      <HistoryFilterRow
        filters={chips}
        selectedFlags={chipFlags}
        onSelect={onSelect}
        accessibilityLabel={t('sell_history')}
        testID="sellHistory.filter"
      />
      <HistoryListBody
        status={list.status}
        items={shown}
        keyOf={(order, index) => `${index}:${order.id}`}
        renderRow={(order, index) => <SellRow order={order} index={index} screenWidth={width} onPress={onOpenInvoice} />}
        emptyText="No Transactions So Far!"
        emptyFontSize={0.045 * width}
        testID="sellHistory"
      />
    </AppScaffold>
  );
}

/**
 * The status style has no font size because the row works it out from the screen width.
 */
const styles = StyleSheet.create({
  rowOuter: { marginHorizontal: 10, marginVertical: 5 },
  row: { padding: 8, paddingTop: 13 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  gapAbove: { marginTop: 10 },
  title: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary, flexShrink: 1 },
  date: { fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  karat: { fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  quantity: { flexDirection: 'row', alignItems: 'center', gap: 5, flexShrink: 1 },
  quantityText: { fontFamily: poppins('600'), fontSize: 13, color: appColorScheme.onPrimary, flexShrink: 1 },
  status: { fontFamily: poppins('600') },
  payout: { marginTop: 10, marginBottom: 10 },
});
