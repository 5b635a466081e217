import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { MetalIcon } from '@/ui/images';

/**
 * The money plan's coin, gently pulsing. The browser build has no Lottie
 * player (Android plays assets/animations/Money.json), so the same beat is
 * drawn with the coin picture.
 */
export function MoneyAnimation({ size, testID }: { size: number; testID?: string }) {
  const [scale] = useState(() => new Animated.Value(0.92));
  useEffect(() => {
    const half = (toValue: number) =>
      Animated.timing(scale, { toValue, duration: 1000, easing: Easing.inOut(Easing.ease), useNativeDriver: Platform.OS !== 'web' });
    const loop = Animated.loop(Animated.sequence([half(1), half(0.92)]));
    loop.start();
    return () => loop.stop();
  }, [scale]);
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ scale }] }} testID={testID}>
      <MetalIcon metalName="Money" size={size} />
    </Animated.View>
  );
}
