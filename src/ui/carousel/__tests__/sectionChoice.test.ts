/*
 * Pins down how a page picks its carousel section by location and decides whether to show it. The
 * helpers build a complete, enabled section with one enabled slide, and each case overrides just
 * the fields it is about. The visibility cases pass their sections through chooseSection first, so
 * the copying and the showing are tested together.
 */
import type { CarouselConfig, CarouselSection, CarouselSlide } from '@/model';
import { emptySlideBackground, emptySlideForeground } from '@/model';

import { chooseSection, isSectionShown, noSection } from '../sectionChoice';

function slide(id: string, enabled = true): CarouselSlide {
  return {
    background: emptySlideBackground(),
    foreground: emptySlideForeground(),
    url: '',
    duration: '',
    description: '',
    type: '',
    enabled,
    id,
  };
}

/**
 * The overrides are spread last, so they replace the defaults, slides and id included. The default
 * slide takes its id from the location, which lets a test tell from the id which section was
 * chosen.
 */
function section(location: string, overrides: Partial<CarouselSection> = {}): CarouselSection {
  return {
    location,
    height: 120,
    slides: [slide(`${location}-1`)],
    shownavigator: true,
    duration: 5,
    enabled: true,
    createdAt: 0,
    updatedAt: 0,
    id: location,
    ...overrides,
  };
}

const config = (...sections: CarouselSection[]): CarouselConfig => ({ sections });

describe('chooseSection', () => {
  it('copies the matching section', () => {
    // The wanted section stands second, so taking the first one would fail. The comparison also
    // fails if location, id or the timestamps are copied along.
    const chosen = chooseSection(config(section('home_bottom'), section('home_top', { height: 150, duration: 7 })), 'home_top');
    expect(chosen).toEqual({
      height: 150,
      shownavigator: true,
      slides: [expect.objectContaining({ id: 'home_top-1' })],
      duration: 7,
      enabled: true,
    });
  });

  // The later section replaces the earlier one whole, without merging slides or flags: although
  // the first is enabled, the result holds only slide "b" and is hidden.
  it('lets the last matching section win', () => {
    const first = section('home_top', { slides: [slide('a')] });
    const second = section('home_top', { slides: [slide('b')], enabled: false });
    const chosen = chooseSection(config(first, second), 'home_top');
    expect(chosen.slides.map((s) => s.id)).toEqual(['b']);
    expect(isSectionShown(chosen)).toBe(false);
  });

  it('matches the location exactly, case included', () => {
    expect(chooseSection(config(section('Home_Top'), section('home_top ')), 'home_top')).toBe(noSection);
  });

  it('keeps the previous values when nothing matches', () => {
    const previous = chooseSection(config(section('home_top')), 'home_top');
    // toBe demands the same object, not an equal copy.
    expect(chooseSection(config(section('savings_top')), 'home_top', previous)).toBe(previous);
  });
});

describe('isSectionShown', () => {
  // Each row holds a name, the section's overrides, the visibility options and the expected
  // answer.
  it.each([
    ['enabled with an enabled slide', { enabled: true, slides: [slide('a')] }, {}, true],
    ['disabled section', { enabled: false, slides: [slide('a')] }, {}, false],
    ['no slides', { enabled: true, slides: [] }, {}, false],
    // the section passes the page's test but has nothing to show
    ['only disabled slides', { enabled: true, slides: [slide('a', false), slide('b', false)] }, {}, false],
    ['one enabled among disabled', { enabled: true, slides: [slide('a', false), slide('b')] }, {}, true],
    // the redemption store list ("redeem_main_bottom") does not test "enabled"
    ['store list: disabled section with slides', { enabled: false, slides: [slide('a')] }, { ignoreSectionEnabled: true }, true],
    ['store list: disabled slides only', { enabled: false, slides: [slide('a', false)] }, { ignoreSectionEnabled: true }, false],
    ['store list: no slides', { enabled: false, slides: [] }, { ignoreSectionEnabled: true }, false],
  ])('%s', (_name, values, options, shown) => {
    const chosen = chooseSection(config(section('redeem_main_bottom', values)), 'redeem_main_bottom');
    expect(isSectionShown(chosen, options)).toBe(shown);
  });

  it('shows nothing before any section matched', () => {
    expect(isSectionShown(noSection)).toBe(false);
  });
});
