/*
 * Draws the statement page from props: a fixed header over content that slides up, which is a
 * spinner, an empty message or a filtered list. The view filters nothing and keeps no selection
 * itself. A choice in the picker goes out through onFilter and comes back as new `selectedFilter`
 * and `shown` props, and a press on a row goes out as its position. The wording, colour and
 * invoice rules come from passbookRules, so the rows hold layout only.
 */
import { Picker } from '@react-native-picker/picker';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appColors, appColorScheme, poppins, textColors, textRoles } from '@/lib/theme';
import type { PassbookTransaction } from '@/model';
import { AppScaffold } from '@/ui/AppScaffold';
import { AppSvg, MetalIcon } from '@/ui/images';
import { OutlinedCard } from '@/ui/OutlinedCard';
import { usePageStart } from '@/ui/a11y/pageStart';
import { headerProps, keyboardScrollProps } from '@/ui/a11y/roles';
import { listWindowProps } from '@/ui/listWindow';

import {
  formatPassbookAmount,
  formatPassbookDate,
  formatPassbookWeight,
  hasInvoice,
  isOutgoing,
  passbookFilters,
} from './passbookRules';
import type { PassbookFilter } from './passbookRules';

export type PassbookViewProps = {
  /** 'loading' also stays after a failed load: the page keeps waiting. */
  status: 'loading' | 'loaded';
  /**
   * The whole list, used just to tell an empty statement from a filter without matches.
   */
  transactions: readonly PassbookTransaction[];
  /**
   * The rows to draw under `selectedFilter`. The caller has to keep the two in step.
   */
  shown: readonly PassbookTransaction[];
  selectedFilter: PassbookFilter;
  /**
   * Compared with the transaction by isOutgoing, which decides between red and green.
   */
  customerPhone: string;
  /** Gram places from "decimalvalue". */
  gramPlaces: number;
  /** 1 at the start, 0 in place: the content rises by this share of the screen. */
  slide: Animated.Value;
  onFilter: (filter: PassbookFilter) => void;
  /**
   * The position counts within `shown`, not `transactions`: with a filter on, the same number
   * means a different row in each list.
   */
  onRowPress: (position: number) => void;
  onBack: () => void;
};

// Text shades: the fills' red and green are too light for text on the grey cards.
const RED = textColors.failure;
const GREEN = textColors.confirmation;

function PassbookRow({
  transaction,
  position,
  customerPhone,
  gramPlaces,
  onPress,
}: {
  transaction: PassbookTransaction;
  position: number;
  customerPhone: string;
  gramPlaces: number;
  onPress: (position: number) => void;
}) {
  // The order nested in the transaction can be absent. The row then still shows its type and
  // metal, with an empty date and a dash for amount and weight.
  const order = transaction.transactions;
  const color = isOutgoing(transaction, customerPhone) ? RED : GREEN;
  // Built from the position, so the ids are renumbered by a filter: the first match is row 0
  // whatever its place in the full list.
  const id = `passbook.row.${position}`;
  // One answer drives both the press and the role, so a row that opens nothing is disabled and is
  // not announced as a button.
  const opensInvoice = hasInvoice(transaction);
  return (
    <Pressable
      onPress={() => onPress(position)}
      disabled={!opensInvoice}
      testID={id}
      accessibilityRole={opensInvoice ? 'button' : undefined}
    >
      <OutlinedCard style={styles.rowCard}>
        <View style={styles.rowInner}>
          <MetalIcon metalName={transaction.metalName} size={25} />
          <View style={styles.rowTexts}>
            <View style={styles.line}>
              <Text style={styles.date} testID={`${id}.date`}>
                {order ? formatPassbookDate(order.createdAt) : ''}
              </Text>
              <Text style={[styles.amount, { color }]} testID={`${id}.amount`}>
                {order ? formatPassbookAmount(order.final_amount) : '—'}
              </Text>
            </View>
            <Text style={styles.details} testID={`${id}.details`}>
              <Text style={{ color }}>{transaction.order_type}</Text>
              <Text style={styles.slash}> / </Text>
              <Text>{transaction.metalName}</Text>
              <Text style={styles.slash}> / </Text>
              <Text style={{ color }} testID={`${id}.weight`}>
                {order ? formatPassbookWeight(order.weight, gramPlaces) : '—'}
              </Text>
            </Text>
          </View>
        </View>
      </OutlinedCard>
    </Pressable>
  );
}

/** The statement: every transaction with a filter by order type. */
export function PassbookView({
  status,
  transactions,
  shown,
  selectedFilter,
  customerPhone,
  gramPlaces,
  slide,
  onFilter,
  onRowPress,
  onBack,
}: PassbookViewProps) {
  const { t } = useTranslation();
  // The title sits in the header, outside the switched content, so the ref has a view to point at
  // while loading, when empty and with a list.
  const titleRef = useRef<Text>(null);
  usePageStart(titleRef);
  const { width, height } = useWindowDimensions();
  // Turns the share into pixels: on a screen 800 high, a slide of 0.25 puts the content 200 below
  // its place, and 0 puts it in place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [0, height] });

  // The order of the checks matters. Status comes first, because a list that has not loaded may be
  // empty too and would wrongly read as no transactions.
  let content;
  if (status !== 'loaded') {
    content = (
      <View style={styles.centre} testID="passbook.loading">
        <ActivityIndicator size={30} color={appColors.gold} accessibilityLabel={t('please_wait')} />
        <Text style={styles.wait}>Please wait...</Text>
      </View>
    );
  } else if (transactions.length === 0) {
    // Takes the full window height so that the message has room to be centred in.
    content = (
      <View style={[styles.centre, { height }]} testID="passbook.empty">
        <Text style={styles.emptyText}>No Transactions So Far!</Text>
      </View>
    );
  } else {
    // Reached whenever there are transactions, even if `shown` is empty: the picker must stay on
    // screen, or a filter without matches could not be undone. The list keys join index and id, so
    // a repeated id still gives unique keys.
    content = (
      <View style={styles.fill}>
        <View style={styles.filterRow}>
          <Text style={textRoles.bodyMedium}>{t('transactions')}</Text>
          <OutlinedCard style={styles.filterCard}>
            <Picker
              selectedValue={selectedFilter}
              onValueChange={(value) => onFilter(value as PassbookFilter)}
              style={styles.picker}
              testID="passbook.filter"
              accessibilityLabel={t('transactions')}
            >
              {passbookFilters.map((label) => (
                <Picker.Item key={label} label={label} value={label} />
              ))}
            </Picker>
          </OutlinedCard>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(item, index) => `${index}:${item.id}`}
          renderItem={({ item, index }) => (
            <PassbookRow
              transaction={item}
              position={index}
              customerPhone={customerPhone}
              gramPlaces={gramPlaces}
              onPress={onRowPress}
            />
          )}
          {...listWindowProps}
          ItemSeparatorComponent={RowGap}
          testID="passbook.list"
          {...keyboardScrollProps(t('transactions'))}
          contentContainerStyle={styles.listContent}
        />
      </View>
    );
  }

  // The header stays outside the animated view, so the back button and title keep their place
  // while the content rises.
  return (
    <AppScaffold testID="passbook.page">
      <View style={styles.header}>
        <Pressable onPress={onBack} testID="passbook.back.button" accessibilityRole="button" accessibilityLabel={t('common.back')}>
          <AppSvg name="left-arrow.svg" width={40} height={40} color={appColors.gold} />
        </Pressable>
        <Text style={[textRoles.bodyLarge, { marginLeft: width / 10 }]} testID="passbook.title" ref={titleRef} {...headerProps}>
          {t('statement')}
        </Text>
      </View>
      <Animated.View style={[styles.fill, { transform: [{ translateY }] }]}>{content}</Animated.View>
    </AppScaffold>
  );
}

// Space between rows as a separator: a gap in the list's content box is not counted in the
// rows' measured places, so the list never sees the screen filled and mounts every row.
function RowGap() {
  // Declared at module level to keep one component identity; an inline function would be a new
  // type on each render and remount the gaps.
  return <View style={styles.rowGap} />;
}

/**
 * `fill` gives the list the height left under the header, which bounds it so that it scrolls by
 * itself.
 */
const styles = StyleSheet.create({
  rowGap: { height: 8 },
  fill: { flex: 1 },
  header: { height: 130, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  centre: { alignItems: 'center', justifyContent: 'center', paddingTop: 40, gap: 12 },
  wait: { ...textRoles.bodySmall },
  emptyText: { fontFamily: poppins('700'), fontSize: 16, color: appColorScheme.onPrimary },
  filterRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    // the filter goes below its label on a narrow or zoomed screen
    flexWrap: 'wrap',
    gap: 8,
    paddingHorizontal: 16,
    marginBottom: 8,
  },
  filterCard: { borderRadius: 8, minWidth: 150 },
  picker: { borderWidth: 0, backgroundColor: 'transparent', height: 44, paddingHorizontal: 8 },
  listContent: { paddingHorizontal: 16, paddingBottom: 24 },
  rowCard: { padding: 12 },
  rowInner: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  rowTexts: { flex: 1, gap: 4 },
  line: { flexDirection: 'row', justifyContent: 'space-between' },
  date: { ...textRoles.bodySmall },
  amount: { fontFamily: poppins('600'), fontSize: 14 },
  details: { fontFamily: poppins('500'), fontSize: 12, color: appColorScheme.onPrimary },
  slash: { color: textColors.grey },
});
