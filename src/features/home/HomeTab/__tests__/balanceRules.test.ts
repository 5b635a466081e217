/*
 * Checks the pure rules behind the home tab's balance card and top carousel, without rendering
 * anything. Small builders make model objects in which just a few fields vary, and the describe
 * blocks pass them to the functions of balanceRules. The tile spacing block works backwards: it
 * takes the gap from tileGap and computes how much of the last tile is visible at the right edge.
 */
import type { CarouselSection, MetalHolding, MetalRate } from '@/model';
import { emptyBullion, emptyMetalHolding, emptyMetalRate } from '@/model';
import { isSectionShown, noSection } from '@/ui/carousel/sectionChoice';

import { buyRateText, chooseHomeTopSection, formatHoldingBalance, gstNote, orderHoldings, tileGap, TILE_WIDTH } from '../balanceRules';

function holding(metalName: string, status: boolean, availableBalance = 1.5): MetalHolding {
  return { ...emptyMetalHolding(), id: metalName, metalName, availableBalance, bullion: { ...emptyBullion(), metalName, status } };
}

function rate(rateType: string, ratePerGram: number): MetalRate {
  return { ...emptyMetalRate(), rateType, ratePerGram };
}

/**
 * The id is the location, so two "home_top" sections share one id and the tests tell them apart by
 * their slide ids. `enabled` sets the section alone; its slides stay enabled.
 */
function section(location: string, enabled: boolean, slideIds: string[]): CarouselSection {
  return {
    location,
    height: 150,
    shownavigator: true,
    duration: 5,
    enabled,
    createdAt: 0,
    updatedAt: 0,
    id: location,
    slides: slideIds.map((id) => ({
      background: { colors: [], direction: '' },
      foreground: { structure: 'images', texts: [], images: [], orientation: '' },
      url: '',
      duration: '',
      description: '',
      type: '',
      enabled: true,
      id,
    })),
  };
}

describe('home_top section', () => {
  it('shows the later of two "home_top" sections', () => {
    const chosen = chooseHomeTopSection({ sections: [section('home_top', true, ['a']), section('home_top', true, ['b'])] });
    expect(chosen.slides.map((s) => s.id)).toEqual(['b']);
  });

  it('shows nothing when the later "home_top" section is disabled', () => {
    const chosen = chooseHomeTopSection({ sections: [section('home_top', true, ['a']), section('home_top', false, ['b'])] });
    expect(isSectionShown(chosen)).toBe(false);
  });

  it('keeps the previous section when the new configuration has none for "home_top"', () => {
    const previous = chooseHomeTopSection({ sections: [section('home_top', true, ['a'])] });
    // toBe asks for the very object passed in: other sections without a match hand `previous`
    // back, while an empty list clears it.
    expect(chooseHomeTopSection({ sections: [section('savings_top', true, ['x'])] }, previous)).toBe(previous);
  });

  it('clears the section when the configuration has no sections at all', () => {
    const previous = chooseHomeTopSection({ sections: [section('home_top', true, ['a'])] });
    expect(chooseHomeTopSection({ sections: [] }, previous)).toEqual({ ...noSection, duration: 0 });
  });
});

describe('holdings', () => {
  it('puts active metals first and leaves the store list as it was', () => {
    // An in-place sort would throw on the frozen array, so the rule has to build a new list. Gold
    // before Money shows that inactive metals keep their order.
    const stored = Object.freeze([holding('Gold', false), holding('Silver', true), holding('Money', false)]);
    expect(orderHoldings(stored).map((h) => h.metalName)).toEqual(['Silver', 'Gold', 'Money']);
    expect(stored.map((h) => h.metalName)).toEqual(['Gold', 'Silver', 'Money']);
  });

  it.each([
    ['Gold', 1.5, 4, '1.5000'],
    ['Gold', 1.23456, 2, '1.23'],
    ['Money', 1234.5, 4, '1234.50'],
  ])('%s %s with %s places shows %s', (metal, balance, places, text) => {
    // Money ignores the configured places: 1234.5 with 4 places still gets two decimals.
    expect(formatHoldingBalance(holding(metal, true, balance), places)).toBe(text);
  });
});

describe('rate tiles', () => {
  it.each([
    [rate('Buy', 6543), '6543.0'],
    [rate('Buy', 6543.21), '6543.21'],
    [rate('Sell', 6000), null],
  ])('%o shows %s', (row, text) => {
    expect(buyRateText(row)).toBe(text);
  });
});

describe('GST note', () => {
  it.each([
    ['{"igst": "3"}', 'Rates are exclusive of 3% GST'],
    ['{"igst": 3}', 'Rates are exclusive of 3% GST'],
    ['{"cgst": "1.5"}', 'Rates are exclusive of GST'],
    ['', 'Rates are exclusive of GST'],
    ['not json', 'Rates are exclusive of GST'],
  ])('%j gives %s', (setting, note) => {
    // A missing "igst" and text that JSON.parse rejects end in the same note without a rate.
    expect(gstNote(setting)).toBe(note);
  });
});

describe('tile spacing', () => {
  // Where the view at rest cuts the row: the share of the last tile that shows (1 = whole).
  const lastTileShown = (width: number, columns: number) => {
    // For width 250 and four columns, (250 - 40) / 90 gives 2 full tiles and the gap is 210 / 2 -
    // 80 = 25. The pitch is then 105, and 250 % 105 leaves 40 of an 80-wide tile, so 0.5.
    const gap = tileGap(width, columns);
    const rowWidth = columns * TILE_WIDTH + (columns - 1) * gap;
    // A spread row adds up to the width itself; the tolerance keeps a rounding error from counting
    // as a row that scrolls.
    if (rowWidth <= width + 1e-9) return 1;
    const pitch = TILE_WIDTH + gap;
    return (width % pitch) / TILE_WIDTH;
  };

  it.each([
    ['two columns in a wide view spread over it', 250, 2, 1],
    ['three columns that fit exactly', 260, 3, 1],
    ['four columns in a 250-wide view end in half a tile', 250, 4, 0.5],
    ['six columns in a 250-wide view end in half a tile', 250, 6, 0.5],
    ['four columns in a narrow view end in half a tile', 130, 4, 0.5],
  ])('%s', (_name, width, columns, shown) => {
    expect(lastTileShown(width, columns)).toBeCloseTo(shown);
    expect(tileGap(width, columns)).toBeGreaterThanOrEqual(10);
  });

  it('keeps the least gap before the view is measured', () => {
    expect(tileGap(0, 4)).toBe(10);
  });
});
