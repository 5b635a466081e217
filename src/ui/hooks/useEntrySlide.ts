import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
export const ENTRY_SLIDE_DELAY_MS = 300;
export const ENTRY_SLIDE_DURATION_MS = 1000;

export type EntrySlideStyle = { transform: { translateY: Animated.AnimatedInterpolation<number> }[] };

/**
 * The entry slide: the body starts one screen height below its place and
 * rises into place over `durationMs`, 300 ms after the first frame.
 * Spread the result into the style of an `Animated.View`.
 */
export function useEntrySlide(durationMs: number = ENTRY_SLIDE_DURATION_MS): EntrySlideStyle {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: durationMs,
      delay: ENTRY_SLIDE_DELAY_MS,
      easing: FAST_OUT_SLOW_IN,
      // A transform animates on the UI thread on Android; the web has no native driver.
      useNativeDriver: Platform.OS === 'android',
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);
  return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }] };
}
