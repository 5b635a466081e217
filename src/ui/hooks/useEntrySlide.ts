import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, useWindowDimensions } from 'react-native';

/** Material's fast-out-slow-in curve. */
export const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
export const ENTRY_SLIDE_DELAY_MS = 300;
export const ENTRY_SLIDE_DURATION_MS = 1000;

export type EntrySlideStyle = { transform: { translateY: Animated.AnimatedInterpolation<number> }[] };

export type EntryProgress = {
  /** 1 at the start, 0 once the page is in place. */
  readonly progress: Animated.Value;
  /** Plays the entry again from the start (a page that shows a new step). */
  replay(): void;
};

/**
 * The entry animation every page shares: a value from 1 to 0 over
 * `durationMs` on the fast-out-slow-in curve, `delayMs` after the first frame.
 * Pages that slide by one screen height use `useEntrySlide`; the others
 * interpolate the value themselves.
 */
export function useEntryProgress({
  durationMs = ENTRY_SLIDE_DURATION_MS,
  delayMs = ENTRY_SLIDE_DELAY_MS,
  onDone,
}: { durationMs?: number; delayMs?: number; onDone?: () => void } = {}): EntryProgress {
  const [progress] = useState(() => new Animated.Value(1));
  const [run, setRun] = useState(0);
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });
  useEffect(() => {
    progress.setValue(1);
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: durationMs,
      delay: delayMs,
      easing: FAST_OUT_SLOW_IN,
      // Transforms and opacity animate on the UI thread on Android; the web has no native driver.
      useNativeDriver: Platform.OS === 'android',
    });
    animation.start(({ finished }) => {
      if (finished) done.current?.();
    });
    return () => animation.stop();
  }, [progress, durationMs, delayMs, run]);
  const replay = useCallback(() => setRun((n) => n + 1), []);
  return { progress, replay };
}

/**
 * The entry slide: the body starts one screen height below its place and
 * rises into place over `durationMs`, 300 ms after the first frame; `onDone`
 * runs once it is in place.
 * Spread the result into the style of an `Animated.View`.
 */
export function useEntrySlide(durationMs: number = ENTRY_SLIDE_DURATION_MS, onDone?: () => void): EntrySlideStyle {
  const { height } = useWindowDimensions();
  const { progress } = useEntryProgress({ durationMs, onDone });
  return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }] };
}
