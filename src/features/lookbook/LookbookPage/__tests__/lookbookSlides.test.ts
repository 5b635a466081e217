/*
 * Checks which carousel slides the lookbook shows and when it moves on by itself, using plain
 * configuration objects and no rendering. Small builders make slides and sections that count as
 * showable by default, so a table row spells out just the property it is about. Each row is
 * collected and then judged twice, by the ids that remain and by the autoplay decision made from
 * the same result.
 */
import type { CarouselConfig, CarouselSection, CarouselSlide } from '@/model';

import { collectLookbook, lookbookAutoplays } from '../lookbookSlides';

/**
 * A bare slide('a') passes the filter, being enabled, of structure "images" and with one picture;
 * a case drops it by overriding a single field, such as images: [].
 */
function slide(id: string, { enabled = true, structure = 'images', images = [`images/${id}.png`] } = {}): CarouselSlide {
  return {
    background: { colors: [], direction: '' },
    foreground: { structure, texts: [], images, orientation: '' },
    url: '',
    duration: '',
    description: id,
    type: '',
    enabled,
    id,
  };
}

function section(location: string, slides: CarouselSlide[], duration = 10, shownavigator = true): CarouselSection {
  return { location, height: 200, slides, shownavigator, duration, enabled: true, createdAt: 0, updatedAt: 0, id: location };
}

const config = (...sections: CarouselSection[]): CarouselConfig => ({ sections });
const ids = (c: CarouselConfig) => collectLookbook(c).slides.map((s) => s.id);

describe('lookbook slides', () => {
  it.each([
    ['three enabled of four', config(section('lookbook', [slide('a'), slide('b'), slide('c', { enabled: false }), slide('d')])), ['a', 'b', 'd'], true],
    ['one enabled', config(section('lookbook', [slide('a'), slide('b', { enabled: false })])), ['a'], false],
    ['other structures', config(section('lookbook', [slide('a', { structure: 'texts' }), slide('b', { structure: 'image_text' }), slide('c')])), ['c'], false],
    ['other locations', config(section('home_top', [slide('a'), slide('b')]), section('lookbook', [slide('c')])), ['c'], false],
    ['a slide without pictures', config(section('lookbook', [slide('a', { images: [] }), slide('b'), slide('c')])), ['b', 'c'], true],
    ['an interval of 0', config(section('lookbook', [slide('a'), slide('b')], 0)), ['a', 'b'], false],
    ['a negative interval', config(section('lookbook', [slide('a'), slide('b')], -3)), ['a', 'b'], false],
    ['no section', config(), [], false],
  ])('%s', (_name, c, expected, autoplays) => {
    expect(ids(c)).toEqual(expected);
    expect(lookbookAutoplays(collectLookbook(c))).toBe(autoplays);
  });

  it('takes the slides of two sections in order, with the later matching section’s interval and dots', () => {
    const c = config(
      section('lookbook', [slide('a')], 5, true),
      section('lookbook', [slide('b'), slide('c')], 7, false),
      section('lookbook', [slide('d', { enabled: false })], 99, true),
    );
    // The third section has the right location but gives no slide, so its 99 seconds and its dots
    // are not taken; slide c, the last one kept, leaves 7 and false.
    expect(collectLookbook(c)).toMatchObject({ showNavigator: false, autoPlaySeconds: 7 });
    expect(ids(c)).toEqual(['a', 'b', 'c']);
  });
});
