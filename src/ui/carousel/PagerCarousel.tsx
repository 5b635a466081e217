// The phone (and Jest) has every module in one bundle: the pager is the engine
// itself. The browser fetches it on first use (PagerCarousel.web.tsx).
export { EngineCarousel as PagerCarousel } from './carouselEngine';
export type { Bezier, PagerCarouselProps } from './carouselEngine';

/** Nothing to fetch: the engine is in the bundle. */
export function preloadCarouselEngine(): void {}
