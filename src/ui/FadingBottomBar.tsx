import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { appColors, appColorScheme, poppins } from '@/lib/theme';
import { AppSvg } from '@/ui/images';

export type BottomBarItem = { readonly label: string; readonly icon: string; readonly id: string };

/** The bottom navigation of the plan homes; fades in over a second when first shown. */
export function FadingBottomBar({
  items,
  selected,
  onSelect,
  testID,
}: {
  items: readonly BottomBarItem[];
  selected: number;
  onSelect: (index: number) => void;
  testID: string;
}) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View style={[styles.bar, { opacity }]} testID={testID}>
      <View style={styles.row} accessibilityRole="tablist">
        {items.map((item, index) => {
          const active = index === selected;
          return (
            <Pressable
              key={item.id}
              style={styles.item}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityLabel={item.label}
              accessibilityState={{ selected: active }}
              testID={`${testID}.${item.id}`}
            >
              <AppSvg name={item.icon} width={25} height={25} color={active ? appColors.gold : appColorScheme.onSecondary} />
              <Text style={[styles.label, { color: active ? '#121922' : '#5F5F5F' }]}>{item.label}</Text>
            </Pressable>
          );
        })}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: '#FFFFFF',
    elevation: 30,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: -2 },
    paddingVertical: 6,
  },
  row: { flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2, minHeight: 48 },
  label: { fontFamily: poppins('500'), fontSize: 12 },
});
