import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';

import { appColors } from '@/lib/theme';

export type GradientBoxProps = {
  children?: ReactNode;
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The gold face of the primary action buttons. */
export function GradientBox({ children, width, height, style, testID }: GradientBoxProps) {
  return (
    <LinearGradient
      colors={[appColors.gold, appColors.gold]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.box, width !== undefined && { width }, height !== undefined && { height }, style]}
      testID={testID}
    >
      {children}
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  box: { borderRadius: 10, overflow: 'hidden' },
});
