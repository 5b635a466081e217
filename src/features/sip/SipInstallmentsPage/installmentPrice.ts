import type { SipInstallmentsPageArguments } from '@/lib/routes';
import type { MetalHolding, MetalRate } from '@/model';
import { toFixedPlaces } from '@/ui/format';

import { computeSipQuote, findBuyRate, parseGstSetting } from '../sipQuote';

export type InstallmentPrice = {
  /** 0 when no buy rate priced the installment: then no payable line is shown. */
  readonly rateWithGst: number;
  readonly total: number;
  /** Grams to send; null when a metal plan has neither a rate nor a holding to price it. */
  readonly weight: number | null;
  /** A metal plan with a buy rate but an unreadable "gst" setting: no payment may start. */
  readonly refused: boolean;
};

/** The price of one installment of the plan, as the new plan form quotes it. */
export function priceInstallment(
  plan: Pick<SipInstallmentsPageArguments, 'metalName' | 'purity' | 'installmentAmount' | 'isMoneySip'>,
  rates: readonly MetalRate[],
  holdings: readonly MetalHolding[],
  places: number,
  gstText: string,
): InstallmentPrice {
  const quote = computeSipQuote({ amount: plan.installmentAmount, rates, metalName: plan.metalName, purity: plan.purity, places, gstText });
  if (quote !== null) return { rateWithGst: quote.rateWithGst, total: quote.total, weight: quote.grams, refused: false };
  if (plan.isMoneySip) return { rateWithGst: 0, total: plan.installmentAmount, weight: 0, refused: false };
  // A rate that cannot be taxed must not fall back to pricing without tax, as the new plan form refuses too.
  const rate = findBuyRate(rates, plan.metalName, plan.purity);
  if (rate !== undefined && rate.rateWithGst > 0 && parseGstSetting(gstText) === null) {
    return { rateWithGst: 0, total: plan.installmentAmount, weight: null, refused: true };
  }
  let buyRate = 0;
  for (const holding of holdings) if (holding.metalName === plan.metalName) buyRate = holding.buyRate;
  const weight = buyRate > 0 ? Number(toFixedPlaces(plan.installmentAmount / buyRate, places)) : null;
  return { rateWithGst: 0, total: plan.installmentAmount, weight, refused: false };
}
