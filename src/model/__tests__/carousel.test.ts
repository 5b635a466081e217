/*
 * Checks how carousel replies are parsed into a config and written back. The cases go from the
 * section list down to slides, texts and backgrounds. They pin the defaults for absent keys, the
 * key path that a bad value reports, and places where writing does not mirror reading, such as the
 * colour prefix.
 */
import {
  carouselConfigFromJson,
  carouselConfigToJson,
  carouselSlideFromJson,
  emptyCarouselConfig,
  slideBackgroundFromJson,
  slideBackgroundToJson,
  slideTextFromJson,
} from '@/model/carousel';

/**
 * Builds a section that parses as it stands. The overrides are spread last, so a case replaces
 * just the key it is about.
 */
function section(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    location: 'home_top',
    height: 180,
    slides: [],
    shownavigator: true,
    duration: 4,
    enabled: true,
    createdAt: 1,
    updatedAt: 2,
    id: 's1',
    ...overrides,
  };
}

describe('the section list', () => {
  it.each([
    ['no data', {}],
    ['null data', { data: null }],
    ['empty data', { data: [] }],
  ])('%s gives no sections', (_name, json) => {
    expect(carouselConfigFromJson(json)).toEqual(emptyCarouselConfig());
  });

  it('keeps every section in reply order, same location and disabled ones included', () => {
    const config = carouselConfigFromJson({
      data: [section({ id: 'a' }), section({ id: 'b', enabled: false })],
    });
    expect(config.sections.map((s) => s.id)).toEqual(['a', 'b']);
  });

  // Each row breaks one value in a valid section, so the reported path can come from that value
  // alone. The missing-key row destructures `location` away, which makes the key absent rather
  // than undefined.
  it.each([
    ['a fractional height', section({ height: 120.5 }), 'data[0].height'],
    ['a numeric id', section({ id: 7 }), 'data[0].id'],
    ['enabled as text', section({ enabled: 'true' }), 'data[0].enabled'],
    ['a missing key', (({ location: _l, ...rest }) => rest)(section()), 'data[0].location'],
    ['a slide that is not an object', section({ slides: ['x'] }), 'data[0].slides[0]'],
    ['a non-integer text size', section({ slides: [{ foreground: { texts: [{ size: 12.5 }] } }] }), 'data[0].slides[0].foreground.texts[0].size'],
  ])('fails on %s', (_name, bad, path) => {
    expect(() => carouselConfigFromJson({ data: [bad] })).toThrow(expect.objectContaining({ path }));
  });
});

describe('slides, texts and backgrounds', () => {
  it('an empty slide reads as all defaults', () => {
    expect(carouselSlideFromJson({})).toEqual({
      background: { colors: [], direction: '' },
      foreground: { structure: '', texts: [], images: [], orientation: '' },
      url: '',
      duration: '',
      description: '',
      type: '',
      enabled: false,
      id: '',
    });
  });

  // The prefix goes in front of the text as received, so '#1A2B3C' keeps its hash. An absent
  // colour stays empty and gets no prefix.
  it.each([
    [{ text: 'Gold', color: '#1A2B3C' }, '0xFF#1A2B3C'],
    [{ text: 'Gold', color: 'F4B31B' }, '0xFFF4B31B'],
    [{ text: 'Gold' }, ''],
  ])('text colour of %p reads as %p, size 0', (json, color) => {
    expect(slideTextFromJson(json)).toMatchObject({ color, size: 0 });
  });

  it('background colours gain the prefix when read and again when written', () => {
    const background = slideBackgroundFromJson({ colors: ['FFFFFF', '000000'] });
    expect(background).toEqual({ colors: ['0xFFFFFFFF', '0xFF000000'], direction: '' });
    // Each pass prepends once without looking at what is there: 'FFFFFF' is held as '0xFFFFFFFF'
    // and written as '0xFF0xFFFFFFFF'.
    expect(slideBackgroundToJson(background).colors).toEqual(['0xFF0xFFFFFFFF', '0xFF0xFF000000']);
  });

  it('writes sections under "carosals" and drops the slide type', () => {
    const config = carouselConfigFromJson({ data: [section({ slides: [{ type: 'call', url: '1800' }] })] });
    const json = carouselConfigToJson(config);
    expect(Object.keys(json)).toEqual(['carosals']);
    const [written] = json.carosals as Record<string, unknown>[];
    // Comparing the key arrays pins the order of the written keys too, which `toEqual` on the
    // object would ignore.
    expect(Object.keys(written)).toEqual([
      'location', 'height', 'shownavigator', 'slides', 'duration', 'enabled', 'createdAt', 'updatedAt', 'id',
    ]);
    expect((written.slides as Record<string, unknown>[])[0]).not.toHaveProperty('type');
  });
});
