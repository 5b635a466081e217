/*
 * Plays the coin animation in a loop, pausing it when another page covers its own and resuming it
 * afterwards.
 */
import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import { useEffect, useRef } from 'react';

import { usePageShown } from '@/ui/hooks/usePageShown';

const moneyAnimation = require('../../assets/animations/Money.json') as AnimationObject;

/** The money plan's looping coin animation; it holds still under a page opened over its own. */
export function MoneyAnimation({ size, testID }: { size: number; testID?: string }) {
  const shown = usePageShown();
  const player = useRef<LottieView>(null);
  const wasShown = useRef(shown);
  useEffect(() => {
    // On mount both values are equal, so the effect leaves the start to autoPlay; only a later
    // change reaches the player.
    if (wasShown.current === shown) return;
    wasShown.current = shown;
    if (shown) player.current?.resume();
    else player.current?.pause();
  }, [shown]);
  return <LottieView ref={player} source={moneyAnimation} autoPlay loop style={{ width: size, height: size }} testID={testID} />;
}
