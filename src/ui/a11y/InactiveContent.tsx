import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { hiddenProps } from './roles';
import { useInert } from './useInert';

/**
 * Content kept mounted while something else is shown in its place (the pages of a tab view):
 * while inactive it is no Tab stop and screen readers skip it.
 */
export function InactiveContent({ active, children, style }: { active: boolean; children: ReactNode; style?: StyleProp<ViewStyle> }) {
  const ref = useInert(!active);
  return (
    <View ref={ref} style={[styles.fill, style]} {...hiddenProps(!active)}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
