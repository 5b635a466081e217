import { useMemo } from 'react';
import { Easing } from 'react-native-reanimated';
import { Carousel } from 'react-native-reanimated-carousel';
import type { CarouselProps } from 'react-native-reanimated-carousel';

import { usePageShown } from '@/ui/hooks/usePageShown';

// The one module that brings in the animation and gesture libraries; pages reach
// it only through PagerCarousel, which fetches it on first use.

/** A cubic-bezier easing curve: x1, y1, x2, y2. */
export type Bezier = readonly [number, number, number, number];

type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

export type PagerCarouselProps<T> = OmitEach<CarouselProps<T>, 'animation'> & {
  /** How one slide change runs. */
  change: { duration: number; bezier: Bezier };
};

export function EngineCarousel<T>({ change, ...props }: PagerCarouselProps<T>) {
  const [x1, y1, x2, y2] = change.bezier;
  const animation = useMemo(
    () => ({ type: 'timing' as const, duration: change.duration, easing: Easing.bezier(x1, y1, x2, y2) }),
    [change.duration, x1, y1, x2, y2],
  );
  // Still while another page covers this one.
  const shown = usePageShown();
  return <Carousel {...(props as CarouselProps<T>)} autoplay={shown && props.autoplay === true} animation={animation} />;
}
