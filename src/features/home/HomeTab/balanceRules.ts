import type { CarouselConfig, MetalHolding, MetalRate } from '@/model';
import { chooseSection, noSection } from '@/ui/carousel/sectionChoice';
import type { ChosenSection } from '@/ui/carousel/sectionChoice';
import { plainDecimalText, toFixedPlaces } from '@/ui/format';

import { isMoney } from '../SavingsTab/savingsTotals';

export const HOME_TOP_LOCATION = 'home_top';

/** A configuration without any section clears the top carousel. */
const clearedSection: ChosenSection = { height: 0, shownavigator: false, slides: [], duration: 0, enabled: false };

/** The "home_top" section: the last match wins; no match keeps `previous`. */
export function chooseHomeTopSection(carousel: CarouselConfig, previous: ChosenSection = noSection): ChosenSection {
  if (carousel.sections.length === 0) return clearedSection;
  return chooseSection(carousel, HOME_TOP_LOCATION, previous);
}

/**
 * Holdings of active metals first, then the rest, each group in the store's
 * order (the store keeps them sorted). The store's list is only read.
 */
export function orderHoldings(holdings: readonly MetalHolding[]): MetalHolding[] {
  return [...holdings.filter((h) => h.bullion.status), ...holdings.filter((h) => !h.bullion.status)];
}

/** Money with 2 decimals, metals with the configured gram places (rounded). */
export function formatHoldingBalance(holding: MetalHolding, gramPlaces: number): string {
  return toFixedPlaces(holding.availableBalance, isMoney(holding) ? 2 : gramPlaces);
}

/** The shortest text of the number, whole numbers with ".0": 6543 shows 6543.0. */
export function formatRateText(ratePerGram: number): string {
  return plainDecimalText(ratePerGram);
}

/** A tile only for buy rates; other rows keep an empty slot. */
export function buyRateText(rate: MetalRate): string | null {
  return rate.rateType === 'Buy' ? formatRateText(rate.ratePerGram) : null;
}

/**
 * "Rates are exclusive of 3% GST" from {"igst": "3"} in the "gst" setting.
 * Without a readable "igst" the rate is left out rather than shown as blank.
 */
export function gstNote(gstSetting: string): string {
  let igst: unknown;
  try {
    const parsed: unknown = JSON.parse(gstSetting);
    igst = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>).igst : undefined;
  } catch {
    igst = undefined;
  }
  if (typeof igst === 'string' || typeof igst === 'number') {
    const text = String(igst).trim();
    if (text !== '') return `Rates are exclusive of ${text}% GST`;
  }
  return 'Rates are exclusive of GST';
}

export const TILE_WIDTH = 80;
const MIN_TILE_GAP = 10;

/**
 * The space between the tile columns of the balance card. When every column
 * fits, they spread over the width; otherwise the gap is chosen so that the
 * view at rest ends in half a tile, showing that the row scrolls on.
 */
export function tileGap(viewportWidth: number, columns: number): number {
  if (!(viewportWidth > 0) || columns < 2) return MIN_TILE_GAP;
  if (columns * TILE_WIDTH + (columns - 1) * MIN_TILE_GAP <= viewportWidth) {
    return (viewportWidth - columns * TILE_WIDTH) / (columns - 1);
  }
  const fullTiles = Math.max(1, Math.floor((viewportWidth - TILE_WIDTH / 2) / (TILE_WIDTH + MIN_TILE_GAP)));
  return Math.max(MIN_TILE_GAP, (viewportWidth - TILE_WIDTH / 2) / fullTiles - TILE_WIDTH);
}
