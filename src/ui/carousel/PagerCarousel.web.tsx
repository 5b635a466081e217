import type { ComponentType } from 'react';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { debugLog } from '@/lib/debugLog';

import type { PagerCarouselProps } from './carouselEngine';
import { TransitionPager } from './TransitionPager';

export type { Bezier, PagerCarouselProps } from './carouselEngine';

type Engine = ComponentType<PagerCarouselProps<unknown>>;

// In the browser the animation library runs every frame of a slide change on the
// page's script; a plain pager moves by a CSS transition instead. Only a
// parallax layout needs the library, which then arrives as its own chunk.
// (The phone's single bundle uses the library throughout: PagerCarousel.tsx.)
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

/** Starts fetching the parallax engine, for a page that will show one after a wait. */
export function preloadCarouselEngine(): void {
  loadEngine().catch((error: unknown) => debugLog('Carousel code could not be loaded', error));
}

function LazyEngine(props: PagerCarouselProps<unknown>) {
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
  return <Loaded {...props} />;
}

/** A looping pager of slides. */
export function PagerCarousel<T>(props: PagerCarouselProps<T>) {
  if (props.layout !== undefined) return <LazyEngine {...(props as PagerCarouselProps<unknown>)} />;
  return <TransitionPager {...props} />;
}
