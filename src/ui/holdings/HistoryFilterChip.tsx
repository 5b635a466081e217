/*
 * Draws the row of filter chips above a history and reports the tapped filter with its index. The
 * row keeps no selection itself: the parent passes one flag per filter, and a tap goes back
 * through `onSelect`, so a chip changes its look only once the parent sends new flags. Each chip
 * works out from its label whether it stands for "all", money or a metal, and picks its text lines
 * and padding from that.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { appColorScheme, poppins } from '@/lib/theme';
import { metalNameText } from '@/lib/i18n';
import { NamedPressable } from '@/ui/a11y';
import { GradientBox } from '@/ui/GradientBox';
import { OutlinedCard } from '@/ui/OutlinedCard';

import { karatPurityText, MONEY } from './balanceFormat';

export type HistoryFilterChipProps = {
  /** The translated "all", "Money", or a metal's name. */
  label: string;
  selected: boolean;
  /** 0 for "all". */
  purity: number;
  /** Empty for "all". */
  karat: string;
  onTap: () => void;
  testID?: string;
};

/** One label of the filter row above a history list; the row is a tab list. */
export function HistoryFilterChip({ label, selected, purity, karat, onTap, testID }: HistoryFilterChipProps) {
  const { t } = useTranslation();
  // The label is compared with the current translation, so callers have to pass "all" already
  // translated in the same language; otherwise the chip is treated as a metal and gets a karat and
  // purity line.
  const isAll = label === t('all');
  // Null means there is no second line, and it also keeps that part out of the accessibility label
  // below.
  const secondLine = isAll || label === MONEY ? null : karatPurityText(karat, purity);
  const shownLabel = isAll ? label : metalNameText(label);
  // Built once and placed in either face. A selected money label has 4 of its own padding plus 6
  // from the column, which adds up to the 10 of a selected "all".
  const contents = (
    <View style={[styles.column, selected && label === MONEY && styles.moneyPadding]}>
      <Text style={[selected ? styles.selectedLabel : styles.label, { padding: selected ? (isAll ? 10 : 4) : isAll ? 8 : 0 }]}>
        {shownLabel}
      </Text>
      {secondLine !== null && <Text style={selected ? styles.selectedSecond : styles.second}>{secondLine}</Text>}
    </View>
  );
  // Both faces share the `face` style with its width of 120, so selecting a chip does not shift
  // its neighbours.
  return (
    <NamedPressable
      onPress={onTap}
      accessibilityRole="tab"
      accessibilityLabel={secondLine === null ? shownLabel : `${shownLabel} ${secondLine}`}
      accessibilityState={{ selected }}
      testID={testID}
    >
      {selected ? (
        <GradientBox width={120} style={styles.face}>
          {contents}
        </GradientBox>
      ) : (
        <View style={[styles.face, styles.plain]}>{contents}</View>
      )}
    </NamedPressable>
  );
}

export type HistoryFilter = { readonly label: string; readonly purity: number; readonly karat: string };

/**
 * The filter row of a history: the chips side by side in a sideways list
 * inside an outlined card. `selectedFlags[i]` marks chip i. It redraws only
 * when its own props change, not when the list below it loads.
 */
export const HistoryFilterRow = memo(function HistoryFilterRow({
  filters,
  selectedFlags,
  onSelect,
  accessibilityLabel,
  testID,
}: {
  filters: readonly HistoryFilter[];
  /**
   * Matched to `filters` by position; a missing entry counts as not selected.
   */
  selectedFlags: readonly boolean[];
  /**
   * Pass a stable function: `memo` compares props by reference, so a new callback or array on each
   * parent render makes the row redraw every time.
   */
  onSelect: (filter: HistoryFilter, index: number) => void;
  /** Names the tab list. */
  accessibilityLabel: string;
  testID: string;
}) {
  // The index in the key keeps two filters with the same label and purity apart. `renderItem` is
  // created anew on each render, which is what makes the list redraw its chips when only
  // `selectedFlags` changed; a fixed function would need `extraData` for that.
  return (
    <OutlinedCard style={styles.row}>
      <FlatList
        horizontal
        data={filters}
        keyExtractor={(item, index) => `${index}:${item.label}:${item.purity}`}
        renderItem={({ item, index }) => (
          <HistoryFilterChip
            label={item.label}
            purity={item.purity}
            karat={item.karat}
            selected={selectedFlags[index] === true}
            onTap={() => onSelect(item, index)}
            testID={`${testID}.${index}`}
          />
        )}
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.rowContent}
        accessibilityRole="tablist"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
      />
    </OutlinedCard>
  );
});

const styles = StyleSheet.create({
  face: { width: 120, minHeight: 48, justifyContent: 'center', borderRadius: 8 },
  plain: { backgroundColor: appColorScheme.onPrimaryContainer },
  column: { alignItems: 'center', justifyContent: 'center' },
  moneyPadding: { padding: 6 },
  label: { fontFamily: poppins('500'), fontSize: 14, color: '#5F6368', textAlign: 'center' },
  selectedLabel: { fontFamily: poppins('700'), fontSize: 14, color: appColorScheme.onPrimary, textAlign: 'center' },
  second: { fontFamily: poppins('400'), fontSize: 12, color: '#5F6368' },
  selectedSecond: { fontFamily: poppins('600'), fontSize: 12, color: appColorScheme.onPrimary },
  row: { marginHorizontal: 10, marginTop: 10 },
  rowContent: { padding: 10, gap: 10 },
});
