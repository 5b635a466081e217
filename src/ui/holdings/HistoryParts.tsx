/*
 * Supplies the building blocks of a history page: framed icons, headings and lines for a row's
 * details, and the list area itself. The list area shows one of three views, chosen first by the
 * load status and then by whether there are items. Rows are drawn by the caller's `renderRow`,
 * which can put the detail pieces inside them.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { appColors, appColorScheme, poppins } from '@/lib/theme';

import { listWindowProps } from '../listWindow';

// Pieces shared by the sell and redeem histories.

/** A small icon in a round frame with a thin grey border. */
export function IconFrame({ children }: { children: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

/** A heading of a row's details block ("Store Details", "Bank Details"). */
export function DetailHeader({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <View style={styles.header}>
      <IconFrame>{icon}</IconFrame>
      <Text style={styles.headerText}>{title}</Text>
    </View>
  );
}

/** One indented detail line with its icon. */
export function DetailLine({ icon, text, testID }: { icon: ReactNode; text: string; testID?: string }) {
  // The text takes the width left beside the icon (`flex: 1`), so a long address wraps instead of
  // running out of the row.
  return (
    <View style={styles.line}>
      <IconFrame>{icon}</IconFrame>
      <Text style={styles.lineText} testID={testID}>
        {text}
      </Text>
    </View>
  );
}

export type HistoryListBodyProps<T> = {
  /** Anything but "loaded" shows the waiting state; a failed load keeps waiting. */
  status: 'loading' | 'failed' | 'loaded';
  items: readonly T[];
  renderRow: (item: T, index: number) => ReactElement;
  /**
   * Has to be unique within the list, since React tells rows apart by it; the index is there for
   * items without an id of their own.
   */
  keyOf: (item: T, index: number) => string;
  emptyText: string;
  emptyFontSize: number;
  /**
   * A prefix: the views are found as "<testID>.loading", "<testID>.empty" and "<testID>.list".
   */
  testID: string;
};

/** The list area under a filter row: waiting, empty, or the rows. */
export function HistoryListBody<T>({ status, items, renderRow, keyOf, emptyText, emptyFontSize, testID }: HistoryListBodyProps<T>) {
  const { t } = useTranslation();
  // Checked before the items, so an array that is still empty during loading does not show the
  // empty text.
  if (status !== 'loaded') {
    return (
      <View style={styles.centre} testID={`${testID}.loading`} accessibilityLiveRegion="polite">
        <ActivityIndicator size={30} color={appColors.gold} accessibilityLabel={t('pleasewait')} />
        <Text style={styles.wait}>{t('pleasewait')}</Text>
      </View>
    );
  }
  if (items.length === 0) {
    return (
      <View style={styles.centre} testID={`${testID}.empty`}>
        <Text style={[styles.empty, { fontSize: emptyFontSize }]}>{emptyText}</Text>
      </View>
    );
  }
  // The order of props matters: `testID` comes after the spread and wins over a value of the same
  // name in `listWindowProps`, while the props before the spread would lose to one.
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={({ item, index }) => renderRow(item, index)}
      contentContainerStyle={styles.list}
      {...listWindowProps}
      testID={`${testID}.list`}
    />
  );
}

/**
 * The frame's radius of 12 is half its side of 24, which makes it a circle; change the two
 * together.
 */
const styles = StyleSheet.create({
  frame: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  headerText: { fontFamily: poppins('600'), fontSize: 14, color: appColorScheme.onPrimary },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8, marginHorizontal: 25, marginTop: 10 },
  lineText: { flex: 1, fontFamily: poppins('500'), fontSize: 12, color: '#424242' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, paddingTop: 40 },
  wait: { fontFamily: poppins('500'), fontSize: 14, color: appColorScheme.onPrimary },
  empty: { fontFamily: poppins('700'), color: appColorScheme.onPrimary, textAlign: 'center' },
  list: { paddingTop: 10, paddingBottom: 24 },
});
