import { useEffect, useState } from 'react';
import type { ViewStyle } from 'react-native';
import { Animated, Easing, Platform } from 'react-native';

function useOpacityRamp(durationMs: number, runs: boolean): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(runs ? 0 : 1));
  useEffect(() => {
    if (!runs) return;
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS === 'android',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs, runs]);
  return opacity;
}

/** Opacity from transparent to opaque, linearly, when the page is first drawn. */
export function useFadeIn(durationMs: number): Animated.Value {
  return useOpacityRamp(durationMs, true);
}

export type FadeInStyle = ViewStyle | { opacity: Animated.Value };

const cssFades = new Map<number, ViewStyle>();
function cssFade(durationMs: number): ViewStyle {
  let fade = cssFades.get(durationMs);
  if (!fade) {
    fade = {
      animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
      animationDuration: `${durationMs}ms`,
      animationTimingFunction: 'linear',
    } as unknown as ViewStyle;
    cssFades.set(durationMs, fade);
  }
  return fade;
}

const NO_STYLE: ViewStyle = {};

/**
 * `useFadeIn` as a style for an `Animated.View`. In the browser the fade is a CSS animation,
 * which the compositor runs without the page's script setting the opacity frame by frame;
 * it is dropped once over, so that a page shown again does not fade in a second time.
 * The phone's native driver already runs the Animated fade off the script thread.
 */
export function useFadeInStyle(durationMs: number): FadeInStyle {
  const native = Platform.OS === 'android';
  const opacity = useOpacityRamp(durationMs, native);
  const [over, setOver] = useState(false);
  useEffect(() => {
    if (native) return;
    const timer = setTimeout(() => setOver(true), durationMs);
    return () => clearTimeout(timer);
  }, [native, durationMs]);
  if (native) return { opacity };
  return over ? NO_STYLE : cssFade(durationMs);
}
