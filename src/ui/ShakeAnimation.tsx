import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { usePageShown } from '@/ui/hooks/usePageShown';

const HALF_CYCLE_MS = 500;
const DISTANCE = 10;
// Half-sways per round of the animation: one per keyframe percent.
const HALVES_PER_ROUND = 100;

// A CSS animation: the browser's compositor moves the child, so the sway costs the page's
// script nothing, frame after frame, for as long as it is shown. Each round of a CSS animation
// wakes the page for its iteration event (React listens for them all), so one round holds 50
// sways rather than half of one.
const keyframes: Record<string, { transform: string }> = {};
for (let i = 0; i <= HALVES_PER_ROUND; i++) keyframes[`${i}%`] = { transform: `translateX(${i % 2 === 0 ? 0 : DISTANCE}px)` };

const sway = {
  animationKeyframes: keyframes,
  animationDuration: `${HALF_CYCLE_MS * HALVES_PER_ROUND}ms`,
  animationTimingFunction: 'linear',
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
