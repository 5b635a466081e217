/*
 * Turns the form's choices into a plan by laying them over empty model objects, so a field not
 * named here keeps its empty default. Nothing is checked, so the caller must pass a settled
 * amount, day and month count. The template goes into moneysipplan for metal plans as well.
 */
import type { SipTemplateSelection } from '@/lib/routes';
import type { SipPlan } from '@/model';
import { emptySipPlan, emptySipPlanInstallment, emptySipPlanTemplate } from '@/model';

/** The plan a start hands on: one installment on the chosen day; the tag travels separately. */
export function buildNewSipPlan(f: {
  readonly template: SipTemplateSelection;
  readonly metalName: string;
  readonly months: number;
  readonly amount: number;
  readonly purity: number;
  readonly day: number;
  readonly paymentMode: 'Online' | 'Offline';
}): SipPlan {
  return {
    ...emptySipPlan(),
    sipInstallments: [{ ...emptySipPlanInstallment(), paymentMode: f.paymentMode, installmentDate: f.day }],
    metalName: f.metalName,
    noOfMonths: f.months,
    installmentAmount: f.amount,
    purity: f.purity,
    bullion: f.template.bullion,
    moneysipplan: {
      ...emptySipPlanTemplate(),
      id: f.template.id,
      minDuration: f.template.minDuration,
      maxDuration: f.template.maxDuration,
      benefits: f.template.benefits,
    },
  };
}
