/*
 * Checks the sums and row texts of the savings tab as plain functions, without rendering. Two
 * small builders make holdings and plans, filling in just the fields that matter here, and several
 * results go through groupThousands so they are compared as displayed text. Sums with fractions
 * are otherwise compared with a tolerance.
 */
import type { MetalHolding, SipBalance } from '@/model';
import { emptyMetalHolding, sipBalanceFromJson } from '@/model';
import { groupThousands } from '@/ui/format';

import {
  formatHoldingGrams,
  formatMoneyBalance,
  holdingGrade,
  holdingsValue,
  holdingValue,
  savingsTotal,
} from '../savingsTotals';

/**
 * Holdings built without a purity all get 99.9, so two of the same metal share one sell rate.
 */
const holding = (metalName: string, availableBalance: number, sellRate: number, purity = 99.9): MetalHolding => ({
  ...emptyMetalHolding(),
  metalName,
  availableBalance,
  sellRate,
  purity,
  karat: metalName === 'Money' ? '' : '24K',
});

const plan = (moneybalance: number, metalName = 'Money'): SipBalance => ({ ...sipBalanceFromJson({ metalName }), moneybalance });

describe('savings totals', () => {
  it('values 2.5 g of gold at 6000 at 15,000.00', () => {
    const gold = holding('Gold', 2.5, 6000);
    expect(groupThousands(holdingValue([gold], gold))).toBe('15,000.00');
    expect(groupThousands(savingsTotal([gold], []))).toBe('15,000.00');
  });

  it.each([
    ['a rate of 0', 0],
    ['a rate of 1', 1],
    ['a stray rate', 7450.5],
  ])('counts the money balance once, whatever its sell rate (%s)', (_name, rate) => {
    // Expected for all three rates: 2.5 × 6000 + 1234.5 = 16234.5. Multiplying the money row by
    // 7450.5 would break this.
    const holdings = [holding('Gold', 2.5, 6000), holding('Money', 1234.5, rate, 0)];
    expect(holdingsValue(holdings)).toBeCloseTo(16234.5, 6);
  });

  it('adds the plan balances to the holdings', () => {
    // 15,000 + 500 + 250.25; the plan's metal name plays no part in the sum.
    expect(groupThousands(savingsTotal([holding('Gold', 2.5, 6000)], [plan(500), plan(250.25, 'Gold')]))).toBe('15,750.25');
  });

  it('values a holding at the rate of the last holding of the same metal and purity', () => {
    const first = holding('Gold', 1, 6000);
    const other22k = holding('Gold', 1, 5500, 91.6);
    // Same metal and purity as the first holding, so that one's single gram is now worth 6100,
    // while the 91.6 holding keeps 5500.
    const later = holding('Gold', 2, 6100);
    const holdings = [first, other22k, later];
    expect(holdingValue(holdings, first)).toBe(6100);
    expect(holdingValue(holdings, other22k)).toBe(5500);
  });

  it('is 0.00 with nothing held', () => {
    expect(groupThousands(savingsTotal([], []))).toBe('0.00');
  });
});

describe('savings row texts', () => {
  it.each([
    [2.5, 4, '2.5000  Gm'],
    [0.12345, 2, '0.12  Gm'],
    [3, 0, '3  Gm'],
  ])('writes %s grams with %s places as "%s"', (grams, places, text) => {
    expect(formatHoldingGrams(grams, places)).toBe(text);
  });

  // Rounding happens twice: 1234567.891 becomes 1234567.8910 at four places, then 1234567.89 at
  // two. 99.996 already turns into 100.00 in the first step.
  it.each([
    [1234.5, 4, '1234.50'],
    [1234567.891, 4, '1234567.89'],
    [99.996, 2, '100.00'],
  ])('writes a money balance of %s (%s places) ungrouped as %s', (balance, places, text) => {
    expect(formatMoneyBalance(balance, places)).toBe(text);
  });

  it('writes the karat followed by the whole purity', () => {
    // The fraction is cut off, not rounded, so 99.9 gives 99 and not 100.
    expect(holdingGrade({ karat: '24K', purity: 99.9 })).toBe('24K99');
  });
});
