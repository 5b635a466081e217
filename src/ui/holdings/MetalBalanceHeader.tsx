import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Animated, StyleSheet, useWindowDimensions } from 'react-native';

import type { MetalHolding } from '@/model';
import { useFadeIn } from '@/ui/hooks/useFadeIn';

import { CurrentBalanceCard } from './CurrentBalanceCard';
import type { HistoryFilter } from './HistoryFilterChip';
import { HistoryFilterRow } from './HistoryFilterChip';

export type MetalBalanceHeaderProps = {
  /** One tab each; no tab row is drawn while there are none. */
  holdings: readonly MetalHolding[];
  /** Past the end, the first tab is marked. */
  selectedIndex: number;
  onSelect: (filter: HistoryFilter, index: number) => void;
  /** Names the tab list. */
  accessibilityLabel: string;
  /** The tab list is "<testID>.metal", the balance card "<testID>.balance". */
  testID: string;
  valueText: string;
  balanceText: string;
  /** Passed on to the balance card: "Money" shows the money form. */
  metalName?: string;
  /** Added to the fading block around the balance card. */
  balanceStyle?: StyleProp<ViewStyle>;
};

/** The metal tabs of a sell or redeem page, and the balance of the chosen one fading in below them. */
export function MetalBalanceHeader({
  holdings,
  selectedIndex,
  onSelect,
  accessibilityLabel,
  testID,
  valueText,
  balanceText,
  metalName,
  balanceStyle,
}: MetalBalanceHeaderProps) {
  const { width, height } = useWindowDimensions();
  const fade = useFadeIn(1800);
  const filters = useMemo<HistoryFilter[]>(() => holdings.map((h) => ({ label: h.metalName, purity: h.purity, karat: h.karat })), [holdings]);
  const flags = useMemo(() => holdings.map((_, i) => i === (holdings[selectedIndex] ? selectedIndex : 0)), [holdings, selectedIndex]);
  return (
    <>
      {filters.length > 0 && (
        <HistoryFilterRow filters={filters} selectedFlags={flags} onSelect={onSelect} accessibilityLabel={accessibilityLabel} testID={`${testID}.metal`} />
      )}
      <Animated.View style={[styles.balance, balanceStyle, { opacity: fade }]}>
        <CurrentBalanceCard
          width={width - 20}
          valueText={valueText}
          balanceText={balanceText}
          screenHeight={height}
          metalName={metalName}
          testID={`${testID}.balance`}
        />
      </Animated.View>
    </>
  );
}

const styles = StyleSheet.create({
  balance: { paddingHorizontal: 10, alignItems: 'center' },
});
