/*
 * Draws one bordered, rounded View around its children and sets no padding, margin or size, so the
 * caller's `style` has to bring those.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { appColorScheme } from '@/lib/theme';

export type OutlinedCardProps = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** The light grey bordered box most cards sit in. */
export function OutlinedCard({ children, style, testID }: OutlinedCardProps) {
  // The caller's `style` comes second, so it wins over the card's own value for the same property.
  return (
    <View style={[styles.card, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    borderRadius: 8,
    backgroundColor: appColorScheme.onPrimaryContainer,
    borderWidth: 0.2,
    borderColor: appColorScheme.onSecondary,
  },
});
