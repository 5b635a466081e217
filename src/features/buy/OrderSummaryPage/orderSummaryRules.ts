import type { OrderSummaryPageProps } from '@/lib/navigation/routeProps';
import type { MetalRate } from '@/model';
import { parseDecimalStrict, toFixedPlaces } from '@/ui/format';

import { parseGstRates, priceBreakdown } from '../priceBreakdown';
import type { PriceBreakdown } from '../priceBreakdown';

/** The rate without GST the page opened with. */
export function openingRate(props: Pick<OrderSummaryPageProps, 'rateText' | 'ratePerGram'>, gstInclude: boolean): number | null {
  return gstInclude ? props.ratePerGram : parseDecimalStrict(props.rateText);
}

/** The buy rate without GST of the order's metal in the app's rates, as the quick-buy card reads it. */
export function currentRate(rates: readonly MetalRate[], metalName: string, purity: number, gstInclude: boolean): number | null {
  const row = [...rates].reverse().find((r) => r.rateType === 'Buy' && r.bullion.metalName === metalName && r.bullion.purity === purity);
  if (row === undefined) return null;
  return gstInclude ? row.ratePerGram : Number(toFixedPlaces(row.ratePerGram, 2));
}

/** The breakdown at a rate; null when the grams, the rate or "gst" cannot be read. */
export function orderBreakdown(props: Pick<OrderSummaryPageProps, 'gramsText' | 'gstText'>, rate: number | null): PriceBreakdown | null {
  const grams = parseDecimalStrict(props.gramsText);
  const gst = parseGstRates(props.gstText);
  if (grams === null || rate === null || gst === null) return null;
  return priceBreakdown(grams, rate, gst);
}
