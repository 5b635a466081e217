import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { usePageShown } from '@/ui/hooks/usePageShown';
import { MetalIcon } from '@/ui/images';

// A CSS animation, so the endless beat costs the page's script nothing.
const pulse = {
  animationKeyframes: { '0%': { transform: 'scale(0.92)' }, '100%': { transform: 'scale(1)' } },
  animationDuration: '1000ms',
  animationTimingFunction: 'ease-in-out',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ pulse, still: { animationPlayState: 'paused' } as unknown as ViewStyle });

/**
 * The money plan's coin, gently pulsing. The browser build has no Lottie
 * player (Android plays assets/animations/Money.json), so the same beat is
 * drawn with the coin picture.
 */
export function MoneyAnimation({ size, testID }: { size: number; testID?: string }) {
  // Paused under a page opened over this one.
  const shown = usePageShown();
  return (
    <View style={[styles.pulse, !shown && styles.still, { width: size, height: size }]} testID={testID}>
      <MetalIcon metalName="Money" size={size} />
    </View>
  );
}
