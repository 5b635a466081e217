/**
 * The flags of a history's filter row after a chip is chosen: position 0 is
 * "all", position k + 1 the holding at position k. An index outside the row
 * leaves every flag off.
 */
export function selectHistoryFilter(index: number, holdingCount: number): boolean[] {
  return Array.from({ length: holdingCount + 1 }, (_, i) => i === index);
}
