import type { SipInstallmentsPageArguments } from '@/lib/routes';
import type { MetalHolding, MetalRate } from '@/model';
import { toFixedPlaces } from '@/ui/format';

import { computeSipQuote } from '../sipQuote';

export type InstallmentPrice = {
  /** 0 when no buy rate priced the installment: then no payable line is shown. */
  readonly rateWithGst: number;
  readonly total: number;
  /** Grams to send; null when a metal plan has neither a rate nor a holding to price it. */
  readonly weight: number | null;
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
  if (quote !== null) return { rateWithGst: quote.rateWithGst, total: quote.total, weight: quote.grams };
  if (plan.isMoneySip) return { rateWithGst: 0, total: plan.installmentAmount, weight: 0 };
  let buyRate = 0;
  for (const holding of holdings) if (holding.metalName === plan.metalName) buyRate = holding.buyRate;
  const weight = buyRate > 0 ? Number(toFixedPlaces(plan.installmentAmount / buyRate, places)) : null;
  return { rateWithGst: 0, total: plan.installmentAmount, weight };
}
