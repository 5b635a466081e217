import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

/** Opacity from transparent to opaque, linearly, when the page is first drawn. */
export function useFadeIn(durationMs: number): Animated.Value {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver: Platform.OS === 'android',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, durationMs]);
  return opacity;
}
