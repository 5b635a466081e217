import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/api/debugLog';

import type { PagerCarouselProps } from './carouselEngine';

export type { Bezier, PagerCarouselProps } from './carouselEngine';

type Engine = ComponentType<PagerCarouselProps<unknown>>;

// The carousel library and the animation runtime under it are the heaviest code
// of the app; on web they arrive as their own chunk, fetched as soon as a page
// that shows a carousel is loaded. (The phone's single bundle has them at once:
// PagerCarousel.tsx.)
let engine: Engine | undefined;
let loading: Promise<Engine> | undefined;
function loadEngine(): Promise<Engine> {
  loading ??= import('./carouselEngine').then(
    (m) => (engine = m.EngineCarousel as Engine),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
loadEngine().catch(() => undefined);

/** A looping pager of slides; until its code is here, an empty box of its size. */
export function PagerCarousel<T>(props: PagerCarouselProps<T>) {
  const [Loaded, setLoaded] = useState<Engine | undefined>(() => engine);
  useEffect(() => {
    if (Loaded) return;
    let live = true;
    // Waits without Suspense, which would hold the whole page back.
    loadEngine().then(
      (e) => live && setLoaded(() => e),
      (error: unknown) => debugLog('Carousel code could not be loaded', error),
    );
    return () => {
      live = false;
    };
  }, [Loaded]);
  if (!Loaded) return <View style={props.style} />;
  return <Loaded {...(props as PagerCarouselProps<unknown>)} />;
}
