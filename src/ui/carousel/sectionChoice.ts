import type { CarouselConfig, CarouselSlide } from '@/model';

/** What a page copies out of the section bound to one of its locations. */
export type ChosenSection = {
  readonly height: number;
  readonly shownavigator: boolean;
  readonly slides: readonly CarouselSlide[];
  /** Seconds between automatic slide changes. */
  readonly duration: number;
  readonly enabled: boolean;
};

/** A page's values before any section has matched. */
export const noSection: ChosenSection = { height: 0, shownavigator: false, slides: [], duration: 10, enabled: false };

/**
 * The section for `location` (exact, case-sensitive). Sections are walked in
 * order and a later match replaces an earlier one, so the last match wins;
 * with no match `previous` stands.
 */
export function chooseSection(
  config: CarouselConfig,
  location: string,
  previous: ChosenSection = noSection,
): ChosenSection {
  let chosen = previous;
  for (const section of config.sections) {
    if (section.location !== location) continue;
    chosen = {
      height: section.height,
      shownavigator: section.shownavigator,
      slides: section.slides,
      duration: section.duration,
      enabled: section.enabled,
    };
  }
  return chosen;
}

export function enabledSlides(slides: readonly CarouselSlide[]): CarouselSlide[] {
  return slides.filter((slide) => slide.enabled);
}

export type SectionVisibilityOptions = {
  /** The redemption store list shows its section whether or not it is enabled. */
  readonly ignoreSectionEnabled?: boolean;
};

/**
 * Whether a page places a carousel for the section: it must be enabled (unless
 * the page ignores that) and have at least one enabled slide, since a section
 * of disabled slides has nothing to show.
 */
export function isSectionShown(section: ChosenSection, options: SectionVisibilityOptions = {}): boolean {
  if (!options.ignoreSectionEnabled && !section.enabled) return false;
  return section.slides.some((slide) => slide.enabled);
}
