import { groupThousands, parseDecimalStrict, toFixedPlaces } from '@/ui/format';

export const MONEY = 'Money';

/** A number text of the cards; anything unreadable counts as zero. */
function valueOf(text: string): number {
  return parseDecimalStrict(text) ?? 0;
}

/**
 * The amount line of the balance card: the money balance with two places and
 * no grouping; a metal's rupee value brought to two places first, then grouped
 * by threes (999.999 gives 1,000.00).
 */
export function balanceAmountText(valueText: string, balanceText: string, metalName?: string): string {
  if (metalName === MONEY) return toFixedPlaces(valueOf(balanceText), 2);
  return groupThousands(toFixedPlaces(valueOf(valueText), 2));
}

/** The second line of a metal chip or tab: the karat text, then the whole purity ("22K-" and 91.6 give 22K-91). */
export function karatPurityText(karat: string, purity: number): string {
  return `${karat}${Math.trunc(purity)}`;
}
