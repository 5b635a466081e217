import type { CarouselConfig, CarouselSlide } from '@/model';

export const LOOKBOOK_LOCATION = 'lookbook';

export type Lookbook = {
  readonly slides: readonly CarouselSlide[];
  readonly showNavigator: boolean;
  /** Seconds between automatic moves. */
  readonly autoPlaySeconds: number;
};

/**
 * The enabled picture slides of every "lookbook" section, in order. A slide
 * without a picture has nothing to show and is left out; the dots and the
 * interval come from the last section that gave a slide.
 */
export function collectLookbook(config: CarouselConfig): Lookbook {
  const slides: CarouselSlide[] = [];
  let showNavigator = false;
  let autoPlaySeconds = 10;
  for (const section of config.sections) {
    if (section.location !== LOOKBOOK_LOCATION) continue;
    for (const slide of section.slides) {
      if (slide.foreground.structure !== 'images' || !slide.enabled || slide.foreground.images.length === 0) continue;
      showNavigator = section.shownavigator;
      slides.push(slide);
      autoPlaySeconds = section.duration;
    }
  }
  return { slides, showNavigator, autoPlaySeconds };
}

/** Autoplay needs two slides and a positive interval. */
export function lookbookAutoplays(lookbook: Lookbook): boolean {
  return lookbook.slides.length >= 2 && lookbook.autoPlaySeconds > 0;
}

/** The address of a slide's picture under the content host. */
export function pictureAddress(cdnUrl: string, path: string): string {
  return `${cdnUrl}/${path}`;
}
