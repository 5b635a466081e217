/*
 * Turns a plan into the route arguments of its installments page: sipId is the plan's own id,
 * templateId that of its moneysipplan, and isMoneySip is worked out by isMoneyPlan.
 */
import type { SipInstallmentsPageArguments } from '@/lib/routes';
import type { SipPlan } from '@/model';

import { isMoneyPlan } from '../sipRules';

/** What the installments page of a plan is opened with. */
export function installmentsArguments(plan: SipPlan): SipInstallmentsPageArguments {
  return {
    sipInstallments: plan.sipInstallments,
    metalName: plan.metalName,
    installmentAmount: plan.installmentAmount,
    sipId: plan.id,
    purity: plan.purity,
    templateId: plan.moneysipplan.id,
    isMoneySip: isMoneyPlan(plan),
    template: plan.moneysipplan,
    claimed: plan.claimed,
    tag: plan.tag,
  };
}
