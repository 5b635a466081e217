/*
 * Turns a chosen plan into the arguments the redemption page opens with, flattening the plan's
 * nested scheme and bullion into one record.
 */
import type { RedeemSipPageArguments } from '@/lib/routes';
import { isMoneyPlan } from '@/features/sip';
import type { SipPlan } from '@/model';

/** What the redemption of a chosen plan is opened with. */
export function redeemSipArguments(plan: SipPlan): RedeemSipPageArguments {
  // Both nested records are read without a null check, so a plan must carry them.
  return {
    installments: plan.sipInstallments,
    planName: plan.moneysipplan.name,
    isMoneySip: isMoneyPlan(plan),
    metalName: plan.bullion.metalName,
    karat: plan.bullion.karat,
    purity: plan.bullion.purity,
    benefits: plan.moneysipplan.benefits,
    sipId: plan.id,
  };
}
