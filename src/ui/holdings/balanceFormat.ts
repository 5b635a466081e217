import { groupThousands, parseDecimalStrict, toFixedPlaces, truncateToText } from '@/ui/format';

export const MONEY = 'Money';

/** Rupees are typed, shown and checked with two places. */
export const RUPEE_PLACES = 2;

/** A number text of the cards; anything unreadable counts as zero. */
function valueOf(text: string): number {
  return parseDecimalStrict(text) ?? 0;
}

/**
 * The amount line of the balance card: the money balance cut to two places (the
 * places a rupee limit uses, so no shown balance is refused) and no grouping; a metal's rupee value brought to two places first, then grouped
 * by threes (999.999 gives 1,000.00).
 */
export function balanceAmountText(valueText: string, balanceText: string, metalName?: string): string {
  if (metalName === MONEY) return truncateToText(valueOf(balanceText), RUPEE_PLACES);
  return groupThousands(toFixedPlaces(valueOf(valueText), 2));
}

/** The second line of a metal chip or tab: the karat text, then the whole purity ("22K-" and 91.6 give 22K-91). */
export function karatPurityText(karat: string, purity: number): string {
  return `${karat}${Math.trunc(purity)}`;
}

/**
 * The balance a page shows and checks a quantity against: cut (never rounded
 * up) to the shown places, so 1.23456 g with four places is 1.2345 g.
 */
export function availableBalanceText(availableBalance: number, places: number): string {
  return truncateToText(availableBalance, places);
}

/** Rupee value with two places. */
export function rupeeValueText(quantity: number, rate: number): string {
  return toFixedPlaces(quantity * rate, 2);
}

/** The amount for typed grams at a rate, or empty while the text is not a number. */
export function amountForGramsText(gramsText: string, rate: number): string {
  const grams = parseDecimalStrict(gramsText);
  return grams === null ? '' : rupeeValueText(grams, rate);
}
