import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { usePageShown } from '@/ui/hooks/usePageShown';

const HALF_CYCLE_MS = 500;
const DISTANCE = 10;

// A CSS animation: the browser's compositor moves the child, so the sway costs
// the page's script nothing, frame after frame, for as long as it is shown.
const sway = {
  animationKeyframes: { '0%': { transform: 'translateX(0px)' }, '100%': { transform: `translateX(${DISTANCE}px)` } },
  animationDuration: `${HALF_CYCLE_MS}ms`,
  animationTimingFunction: 'linear',
  animationDirection: 'alternate',
  animationIterationCount: 'infinite',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ sway, still: { animationPlayState: 'paused' } as unknown as ViewStyle });

/** Moves its child 10 units right and back, once a second, for as long as it is shown. */
export function ShakeAnimation({ children, testID }: { children: ReactNode; testID?: string }) {
  // Paused, not removed, under a page opened over this one: it goes on from where it stood.
  const shown = usePageShown();
  return (
    <View style={[styles.sway, !shown && styles.still]} testID={testID}>
      {children}
    </View>
  );
}
