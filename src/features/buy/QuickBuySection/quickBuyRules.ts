import { buyRateMetals } from '@/model';
import type { Bullion, MetalHolding, MetalRate } from '@/model';
import { minimumGrams, parseDecimalStrict, toFixedPlaces, truncateToText } from '@/ui/format';

/** One tab per buy rate, shorter metal names first (equal lengths keep their order). */
export const quickBuyMetals = buyRateMetals;

/** What the selected tab prices with. */
export type MetalQuote = {
  /** Rupees per gram of the conversions (with GST while "gst_include" is on). */
  readonly rate: number;
  /** Rupees per gram without GST: the quote's rate and the GST base. */
  readonly displayRate: number;
  readonly metalName: string;
  readonly purity: number;
  readonly lockInHours: number;
  /** The customer's minimum for this metal and purity; 0 when no holding sets one. */
  readonly minimumAmount: number;
};

/**
 * The quote of a tab: the last buy rate and the last holding of the same
 * metal and purity decide. A metal without a holding has no minimum, never
 * the previous metal's.
 */
export function metalQuote(
  metal: Bullion,
  rates: readonly MetalRate[],
  holdings: readonly MetalHolding[],
  gstInclude: boolean,
): MetalQuote | null {
  const same = (b: { metalName: string; purity: number }) => b.metalName === metal.metalName && b.purity === metal.purity;
  const rate = [...rates].reverse().find((r) => r.rateType === 'Buy' && same(r.bullion));
  if (rate === undefined) return null;
  const holding = [...holdings].reverse().find(same);
  return {
    rate: gstInclude ? rate.rateWithGst : rate.ratePerGram,
    displayRate: rate.ratePerGram,
    metalName: rate.bullion.metalName,
    purity: rate.bullion.purity,
    lockInHours: rate.bullion.sellOut,
    minimumAmount: holding?.minQty ?? 0,
  };
}

/** A cap of 0 (unset) is no cap. */
function overCap(amount: number, maxPurchase: number): boolean {
  return maxPurchase > 0 && amount > maxPurchase;
}

export type QuickBuyFields = {
  readonly gramsText: string;
  readonly amountText: string;
  readonly buyType: 'Amount' | 'Weight';
  /** False when the edit emptied the quote (empty or no value). */
  readonly showQuote: boolean;
};

/** Both fields at the cap: grams cut (never rounded up) so that they stay within it. */
function capped(maxPurchase: number, rate: number, places: number): QuickBuyFields {
  return { gramsText: truncateToText(maxPurchase / rate, places), amountText: String(maxPurchase), buyType: 'Amount', showQuote: true };
}

/**
 * An amount typed: the grams at the rate, one step under the rounded value
 * so that the weight never costs more than the amount.
 */
export function onAmountTyped(text: string, rate: number, places: number, maxPurchase: number): QuickBuyFields {
  const amount = parseDecimalStrict(text);
  if (amount === null || !(amount > 0) || !(rate > 0)) return { gramsText: '', amountText: text, buyType: 'Amount', showQuote: false };
  const step = minimumGrams(places);
  const q = Number(toFixedPlaces(amount / rate, places));
  const grams = q - step > 0 ? (amount > q ? q - step : amount / rate) : 0;
  const gramsText = toFixedPlaces(grams, places);
  if (overCap(Number(gramsText) * rate, maxPurchase)) return capped(maxPurchase, rate, places);
  return { gramsText, amountText: text, buyType: 'Amount', showQuote: true };
}

/** Grams typed: the amount at the rate in paise; the weight stays as typed. */
export function onGramsTyped(text: string, rate: number, places: number, maxPurchase: number): QuickBuyFields {
  const grams = parseDecimalStrict(text);
  if (grams === null) return { gramsText: text, amountText: '', buyType: 'Weight', showQuote: false };
  const amountText = toFixedPlaces(grams * rate, 2);
  if (overCap(Number(amountText), maxPurchase) && rate > 0) return capped(maxPurchase, rate, places);
  return { gramsText: text, amountText, buyType: 'Weight', showQuote: true };
}

export type BuyNowRefusal = { readonly key: string; readonly message?: string };

/** The first check that fails, in the card's order, or null when the purchase may go on. */
export function buyNowRefusal(o: {
  amountText: string;
  gramsText: string;
  metalName: string;
  minimumAmount: number;
  maxPurchase: number;
}): BuyNowRefusal | null {
  const amount = parseDecimalStrict(o.amountText);
  const grams = parseDecimalStrict(o.gramsText);
  if (o.amountText === '' || amount === null) return { key: 'enterValue' };
  if (!(amount > 1)) return { key: 'lessthanone' };
  if (o.gramsText === '' || grams === null) return { key: 'enterValue' };
  if (o.minimumAmount > amount) return { key: 'minimum' };
  if (!(grams > 0)) return { key: 'enterValue' };
  if (overCap(amount, o.maxPurchase)) return { key: 'buy.amountLimit' };
  return null;
}
