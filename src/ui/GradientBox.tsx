import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { appColors } from '@/lib/theme';

export type GradientBoxProps = {
  children?: ReactNode;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The gold face of the primary action buttons. Its gradient runs gold to gold, so it is drawn as the
 * plain fill it looks like: text on it then has a background colour that contrast checks can read.
 */
export function GradientBox({ children, width, height, style, testID }: GradientBoxProps) {
  return (
    <View style={[styles.box, width !== undefined && { width }, height !== undefined && { height }, style]} testID={testID}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: appColors.gold, borderRadius: 10, overflow: 'hidden' },
});
