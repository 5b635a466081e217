import type { MetalHolding, SipBalance } from '@/model';
import { toFixedPlaces } from '@/ui/format';

/** The holding that stands for the customer's money balance rather than a metal. */
export const MONEY = 'Money';

export function isMoney(holding: Pick<MetalHolding, 'metalName'>): boolean {
  return holding.metalName === MONEY;
}

/**
 * What one metal holding is worth at the current sell rate. The rate comes from
 * the last holding of the same metal and purity, so a later row of the reply
 * wins over an earlier one.
 */
export function holdingValue(holdings: readonly MetalHolding[], holding: MetalHolding): number {
  let rate = holding.sellRate;
  for (const other of holdings) {
    if (other.metalName === holding.metalName && other.purity === holding.purity) rate = other.sellRate;
  }
  return rate * holding.availableBalance;
}

/**
 * Metals at their sell rate plus the money balance. The money balance is
 * already in rupees: it counts once, whatever rate the backend puts on it.
 */
export function holdingsValue(holdings: readonly MetalHolding[]): number {
  let total = 0;
  for (const holding of holdings) {
    total += isMoney(holding) ? holding.availableBalance : holdingValue(holdings, holding);
  }
  return total;
}

/** The money balances of the saving plans. */
export function planTotal(sipBalances: readonly SipBalance[]): number {
  return sipBalances.reduce((sum, plan) => sum + plan.moneybalance, 0);
}

export function savingsTotal(holdings: readonly MetalHolding[], sipBalances: readonly SipBalance[]): number {
  return holdingsValue(holdings) + planTotal(sipBalances);
}

/** The grams line of a metal row: the configured places, then two blanks and "Gm". */
export function formatHoldingGrams(grams: number, places: number): string {
  return `${toFixedPlaces(grams, places)}  Gm`;
}

/** The money row: the balance at the configured places, then shown with two, ungrouped. */
export function formatMoneyBalance(balance: number, places: number): string {
  return toFixedPlaces(Number(toFixedPlaces(balance, places)), 2);
}

/** "24K" followed by the purity without its fraction: "24K99". */
export function holdingGrade(holding: Pick<MetalHolding, 'karat' | 'purity'>): string {
  return `${holding.karat}${Math.trunc(holding.purity)}`;
}
