/*
 * Lays out a page body above a bar of tabs that fades in when the page mounts. The chosen index
 * lives with the caller: a press reports the index through onSelect, and the caller answers with a
 * new selected value and the matching children.
 */
import type { ReactNode } from 'react';
import { Animated, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { appColors, appColorScheme, poppins } from '@/app/theme';
import { NamedPressable, tabListProps } from '@/ui/a11y';

import { useFadeIn } from './useFadeIn';

export type BottomTab = {
  /** Already translated (or the fixed text the page uses). */
  readonly label: string;
  /**
   * Called on each render with the same colour as the label, so picture and text change together.
   */
  readonly icon: (color: string) => ReactNode;
};

/**
 * A page of two or more tabs in a bottom bar. Only the chosen tab is mounted:
 * switching builds it afresh.
 */
export function BottomTabHome({
  tabs,
  selected,
  onSelect,
  children,
  accessibilityLabel,
  testID,
}: {
  /**
   * Labels double as React keys, so two tabs must not share one.
   */
  tabs: readonly BottomTab[];
  /**
   * Zero-based position in tabs; a value outside the list leaves no tab marked.
   */
  selected: number;
  onSelect: (index: number) => void;
  children: ReactNode;
  accessibilityLabel: string;
  testID: string;
}) {
  // The label size follows the window but never drops below 12: a width of 390 gives 11.7, raised
  // to 12, while 800 gives 24.
  const { width } = useWindowDimensions();
  const opacity = useFadeIn(1000);
  return (
    <View style={styles.fill} testID={testID}>
      <View style={styles.fill}>{children}</View>
      <Animated.View style={[styles.bar, { opacity }]} {...tabListProps} accessibilityLabel={accessibilityLabel}>
        {tabs.map((tab, index) => {
          const isSelected = index === selected;
          const color = isSelected ? appColors.indicator : appColorScheme.onPrimary;
          return (
            <NamedPressable
              key={tab.label}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityLabel={tab.label}
              accessibilityState={{ selected: isSelected }}
              style={styles.item}
              testID={`${testID}.tab.${index}`}
            >
              {tab.icon(color)}
              <Text style={[styles.label, { color, fontSize: Math.max(12, 0.03 * width) }]}>{tab.label}</Text>
            </NamedPressable>
          );
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    paddingVertical: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 30,
  },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 48 },
  label: { fontFamily: poppins('600') },
});
