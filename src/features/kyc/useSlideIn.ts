import { useEffect, useState } from 'react';
import { Animated, Easing, useWindowDimensions } from 'react-native';

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/**
 * The forms' entrance: the card starts one screen height below its place and
 * rises over `durationMs`, 300 ms after the first frame.
 */
export function useSlideIn(durationMs: number): { transform: { translateY: Animated.AnimatedInterpolation<number> }[] } {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 0,
      duration: durationMs,
      delay: 300,
      easing: FAST_OUT_SLOW_IN,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, durationMs]);
  return { transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }) }] };
}
