import type { ReactNode } from 'react';
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { usePageShown } from '@/ui/hooks/usePageShown';

const HALF_CYCLE_MS = 500;
const DISTANCE = 10;

/** Moves its child 10 units right and back, once a second, for as long as it is shown. */
export function ShakeAnimation({ children, testID }: { children: ReactNode; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [translateX] = useState(() => progress.interpolate({ inputRange: [0, 1], outputRange: [0, DISTANCE] }));

  const shown = usePageShown();

  useEffect(() => {
    // Under a page opened over this one the loop stops; it starts again once shown.
    if (!shown) return;
    // The native driver runs the loop on the UI thread; JavaScript only starts and stops it.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(progress, { toValue: 1, duration: HALF_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
        Animated.timing(progress, { toValue: 0, duration: HALF_CYCLE_MS, easing: Easing.linear, useNativeDriver: true }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, shown]);

  return (
    <Animated.View style={{ transform: [{ translateX }] }} testID={testID}>
      {children}
    </Animated.View>
  );
}
