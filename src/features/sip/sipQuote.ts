import type { MetalRate } from '@/model';
import { minimumGrams, productExceeds, roundedProduct, roundedSum, toFixedPlaces } from '@/ui/format';

export type SipQuote = {
  readonly purity: number;
  readonly rateWithGst: number;
  readonly ratePerGram: number;
  readonly grams: number;
  readonly baseAmount: number;
  readonly cgstAmount: number;
  readonly sgstAmount: number;
  readonly total: number;
};

const fix = (value: number, places: number) => Number(toFixedPlaces(value, places));

/** The last "Buy" row of the metal and purity, or undefined. */
export function findBuyRate(rates: readonly MetalRate[], metalName: string, purity: number): MetalRate | undefined {
  let found: MetalRate | undefined;
  for (const rate of rates) {
    if (rate.rateType === 'Buy' && rate.bullion.metalName === metalName && rate.bullion.purity === purity) found = rate;
  }
  return found;
}

function percent(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+(?:\.\d+)?$/.test(text)) return null;
  return Number(text);
}

/** The CGST and SGST percentages of the "gst" setting, or null when it does not hold both. */
export function parseGstSetting(text: string): { cgst: number; sgst: number } | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null) return null;
  const cgst = percent((decoded as Record<string, unknown>).cgst);
  const sgst = percent((decoded as Record<string, unknown>).sgst);
  return cgst === null || sgst === null ? null : { cgst, sgst };
}

export type SipQuoteInput = {
  readonly amount: number;
  readonly rates: readonly MetalRate[];
  readonly metalName: string;
  readonly purity: number;
  /** Gram places ("decimalvalue"). */
  readonly places: number;
  /** The "gst" setting text. */
  readonly gstText: string;
};

/**
 * Grams, GST and total for one installment of a metal plan: the amount buys
 * grams at the rate with GST, rounded to the gram places and stepped down once
 * when that would cost more than the amount. Null when no rate or GST can price
 * it (the amount would be divided by 0).
 */
export function computeSipQuote({ amount, rates, metalName, purity, places, gstText }: SipQuoteInput): SipQuote | null {
  const rate = findBuyRate(rates, metalName, purity);
  const gst = parseGstSetting(gstText);
  if (rate === undefined || !(rate.rateWithGst > 0) || gst === null || !Number.isFinite(amount)) return null;
  let grams = fix(amount / rate.rateWithGst, places);
  // Compared as decimals: 0.14 × 5000 is 700, not the double just above it.
  if (productExceeds([grams, rate.rateWithGst], amount)) grams = roundedSum([grams, -minimumGrams(places)], places);
  const baseAmount = roundedProduct([grams, rate.ratePerGram], 2);
  const cgstAmount = roundedProduct([baseAmount, gst.cgst, 0.01], 2);
  const sgstAmount = roundedProduct([baseAmount, gst.sgst, 0.01], 2);
  return {
    purity: rate.bullion.purity,
    rateWithGst: rate.rateWithGst,
    ratePerGram: rate.ratePerGram,
    grams,
    baseAmount,
    cgstAmount,
    sgstAmount,
    total: roundedSum([baseAmount, cgstAmount, sgstAmount], 2),
  };
}
