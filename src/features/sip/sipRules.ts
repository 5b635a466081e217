import type { SipPlan, SipPlanInstallment } from '@/model';
import { SIP_INSTALLMENT_PAID } from '@/model';
import { cutSum } from '@/ui/format';

/** The status tabs of the plans page, by the key that selects their plans. */
export const sipStatusKeys = ['pending', 'ontrack', 'closed'] as const;
export type SipStatusKey = (typeof sipStatusKeys)[number];

export const PREMATURE = 'PREMATURE';
export const MATURE = 'MATURE';
/** Only these installments are offered for payment. */
export const SIP_INSTALLMENT_PENDING = 'PENDING';

export function isPaidInstallment(installment: SipPlanInstallment): boolean {
  return installment.status === SIP_INSTALLMENT_PAID;
}

export function paidInstallments(installments: readonly SipPlanInstallment[]): SipPlanInstallment[] {
  return installments.filter(isPaidInstallment);
}

export function pendingInstallments(installments: readonly SipPlanInstallment[]): SipPlanInstallment[] {
  return installments.filter((i) => i.status === SIP_INSTALLMENT_PENDING);
}

/** A plan saves rupees when its metal record has no id. */
export function isMoneyPlan(plan: SipPlan): boolean {
  return plan.bullion.id === '';
}

export function isClosedSipPlan(plan: SipPlan): boolean {
  if (plan.sipInstallments.length === 0) return false;
  return plan.sipInstallments.every(isPaidInstallment) || plan.claimed === PREMATURE;
}

/** The due date of the first unpaid installment of an open plan, or null. */
function firstUnpaidDate(plan: SipPlan): number | null {
  if (plan.sipInstallments.length === 0 || plan.claimed === PREMATURE) return null;
  const unpaid = plan.sipInstallments.find((i) => !isPaidInstallment(i));
  return unpaid === undefined ? null : unpaid.installmentDate;
}

export function isOnTrackSipPlan(plan: SipPlan, now: number): boolean {
  const due = firstUnpaidDate(plan);
  return due !== null && due > now;
}

export function isPendingSipPlan(plan: SipPlan, now: number): boolean {
  const due = firstUnpaidDate(plan);
  return due !== null && due < now;
}

/**
 * The plans of one status tab, in list order; a plan due exactly now is in neither open tab.
 * Without `now`, the moment of the call.
 */
export function sipPlansByStatus(plans: readonly SipPlan[], key: string, now: number = Date.now()): readonly SipPlan[] {
  switch (key) {
    case 'pending':
      return plans.filter((p) => isPendingSipPlan(p, now));
    case 'ontrack':
      return plans.filter((p) => isOnTrackSipPlan(p, now));
    case 'closed':
      return plans.filter(isClosedSipPlan);
    default:
      return plans;
  }
}

/** Rupees paid into the plan: the sum of the paid installments' totals, to 2 places (0 when none is paid). */
export function accumulatedAmount(installments: readonly SipPlanInstallment[]): number {
  return cutSum(
    paidInstallments(installments).map((i) => i.totalPaidAmount),
    2,
  );
}

/** Grams saved by the plan, cut to the configured gram places: a redemption may never ask for more than was saved. */
export function accumulatedWeight(installments: readonly SipPlanInstallment[], gramPlaces: number): number {
  return cutSum(
    paidInstallments(installments).map((i) => i.weight),
    gramPlaces,
  );
}

export const PROGRESS_BAR_WIDTH = 300;
export const PROGRESS_BAR_HEIGHT = 26;

export type ProgressBarFigures = {
  readonly fillWidth: number;
  readonly cellWidth: number;
  /** The numbers written in the cells, 1 to the total. */
  readonly cells: readonly number[];
};

/** A plan of no installments draws an empty bar. */
export function progressBarFigures(totalInstallments: number, paid: number, width = PROGRESS_BAR_WIDTH): ProgressBarFigures {
  const total = Math.max(0, Math.trunc(totalInstallments));
  if (total === 0) return { fillWidth: 0, cellWidth: 0, cells: [] };
  const share = Math.min(Math.max(paid, 0) / total, 1);
  return {
    fillWidth: share * width,
    cellWidth: width / total,
    cells: Array.from({ length: total }, (_, k) => k + 1),
  };
}

/** The day of the month installments fall on by default: today's, at most 28. */
export function defaultSipDay(today: Date): number {
  return Math.min(today.getDate(), 28);
}

export const sipDays: readonly string[] = Array.from({ length: 28 }, (_, i) => String(i + 1));

/** Every month count from min to max; a reversed range offers the maximum alone. */
export function monthChoices(minDuration: number, maxDuration: number): number[] {
  if (minDuration > maxDuration) return [maxDuration];
  return Array.from({ length: maxDuration - minDuration + 1 }, (_, i) => minDuration + i);
}
