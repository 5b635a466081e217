import { JsonFields, textForm } from './json';
import type { JsonObject } from './json';

/** Layout kinds of a slide's foreground; any other kind shows nothing. */
export const slideStructures = ['images', 'texts', 'image_text', 'text_image'] as const;
export type SlideStructure = (typeof slideStructures)[number];

/** Put in front of each colour read, making an opaque colour text ("0xFF#F4B31B"). */
export const OPAQUE_COLOR_PREFIX = '0xFF';

export interface SlideText {
  readonly text: string;
  /** "0xFF" followed by the colour sent, or "" when none was. */
  readonly color: string;
  readonly style: string;
  readonly size: number;
}

export interface SlideBackground {
  /** Each "0xFF" followed by the colour sent. */
  readonly colors: readonly string[];
  /** "LR" for a left-to-right gradient, otherwise top-to-bottom. */
  readonly direction: string;
}

export interface SlideForeground {
  readonly structure: string;
  readonly texts: readonly SlideText[];
  /** Image names under "cdnurl". */
  readonly images: readonly string[];
  /** "LR" lays plain texts out in a row, otherwise in a column. */
  readonly orientation: string;
}

export interface CarouselSlide {
  readonly background: SlideBackground;
  readonly foreground: SlideForeground;
  /** The action's value. */
  readonly url: string;
  readonly duration: string;
  readonly description: string;
  /** The action's kind. */
  readonly type: string;
  readonly enabled: boolean;
  readonly id: string;
}

/** One placement of content on a page, picked by `location`. */
export interface CarouselSection {
  readonly location: string;
  /** Logical pixels. */
  readonly height: number;
  readonly slides: readonly CarouselSlide[];
  readonly shownavigator: boolean;
  /** Seconds between automatic slide changes. */
  readonly duration: number;
  readonly enabled: boolean;
  readonly createdAt: number;
  readonly updatedAt: number;
  readonly id: string;
}

/** The reply of "/getcarouselformobile": every section, in reply order. */
export interface CarouselConfig {
  readonly sections: readonly CarouselSection[];
}

export function emptyCarouselConfig(): CarouselConfig {
  return { sections: [] };
}

export function emptySlideBackground(): SlideBackground {
  return { colors: [], direction: '' };
}

export function emptySlideForeground(): SlideForeground {
  return { structure: '', texts: [], images: [], orientation: '' };
}

export function slideTextFromJson(json: unknown, path = ''): SlideText {
  const f = JsonFields.of(json, path);
  return {
    text: f.text('text'),
    color: f.has('color') ? OPAQUE_COLOR_PREFIX + textForm(f.any('color', null)) : '',
    style: f.text('style'),
    size: f.integer('size'),
  };
}

export function slideTextToJson(t: SlideText): JsonObject {
  return { text: t.text, color: t.color, style: t.style, size: t.size };
}

export function slideBackgroundFromJson(json: unknown, path = ''): SlideBackground {
  const f = JsonFields.of(json, path);
  const colors = f.anyList('colors').map((c) => OPAQUE_COLOR_PREFIX + textForm(c));
  return { colors, direction: f.text('direction') };
}

/** Each colour gains another "0xFF", as the backend's tools expect. */
export function slideBackgroundToJson(b: SlideBackground): JsonObject {
  return {
    colors: b.colors.map((c) => OPAQUE_COLOR_PREFIX + c),
    direction: b.direction,
  };
}

export function slideForegroundFromJson(json: unknown, path = ''): SlideForeground {
  const f = JsonFields.of(json, path);
  return {
    structure: f.text('structure'),
    texts: f.list('texts', slideTextFromJson),
    images: f.textList('images'),
    orientation: f.text('orientation'),
  };
}

export function slideForegroundToJson(fg: SlideForeground): JsonObject {
  return {
    structure: fg.structure,
    texts: fg.texts.map(slideTextToJson),
    images: [...fg.images],
    orientation: fg.orientation,
  };
}

export function carouselSlideFromJson(json: unknown, path = ''): CarouselSlide {
  const f = JsonFields.of(json, path);
  return {
    background: f.recordOr('background', slideBackgroundFromJson, emptySlideBackground),
    foreground: f.recordOr('foreground', slideForegroundFromJson, emptySlideForeground),
    url: f.text('url'),
    duration: f.text('duration'),
    description: f.text('description'),
    type: f.text('type'),
    enabled: f.flag('enabled'),
    id: f.text('id'),
  };
}

/** The slide's "type" is not written. */
export function carouselSlideToJson(s: CarouselSlide): JsonObject {
  return {
    background: slideBackgroundToJson(s.background),
    foreground: slideForegroundToJson(s.foreground),
    url: s.url,
    duration: s.duration,
    description: s.description,
    enabled: s.enabled,
    id: s.id,
  };
}

/** Every key of a section is required. */
export function carouselSectionFromJson(json: unknown, path = ''): CarouselSection {
  const f = JsonFields.of(json, path);
  return {
    location: f.requiredText('location'),
    height: f.requiredInteger('height'),
    slides: f.requiredList('slides', carouselSlideFromJson),
    shownavigator: f.requiredFlag('shownavigator'),
    duration: f.requiredInteger('duration'),
    enabled: f.requiredFlag('enabled'),
    createdAt: f.requiredInteger('createdAt'),
    updatedAt: f.requiredInteger('updatedAt'),
    id: f.requiredText('id'),
  };
}

export function carouselSectionToJson(s: CarouselSection): JsonObject {
  return {
    location: s.location,
    height: s.height,
    shownavigator: s.shownavigator,
    slides: s.slides.map(carouselSlideToJson),
    duration: s.duration,
    enabled: s.enabled,
    createdAt: s.createdAt,
    updatedAt: s.updatedAt,
    id: s.id,
  };
}

/** Reads the whole reply object; its "data" holds the section list. */
export function carouselConfigFromJson(json: unknown, path = ''): CarouselConfig {
  const f = JsonFields.of(json, path);
  const sections = f.list('data', carouselSectionFromJson);
  return { sections };
}

/** Written under "carosals", not "data". */
export function carouselConfigToJson(c: CarouselConfig): JsonObject {
  return { carosals: c.sections.map(carouselSectionToJson) };
}
