/*
 * Checks the gram limit of a redemption without rendering a page: a balance is built from two paid
 * installments and two entries around it are tried with the terms agreed.
 */
import { installmentJson, planJson } from '@/features/sip/__fixtures__/sipBackend';
import { sipPlanFromJson } from '@/model';

import { redeemSipArguments } from '../../RedeemSipPlanSelectionPage';
import { checkSipRedemption, redeemSipBalance } from '../redeemSipRules';

describe('plan redemption limit', () => {
  // Two paid installments of 0.12345 g and 0.12351 g: 0.24696 g saved.
  const args = redeemSipArguments(
    sipPlanFromJson(
      planJson({
        bullion: { id: 'bul-gold', metalName: 'Gold', purity: 916, karat: 22 },
        sipInstallments: [installmentJson('PAID', { weight: 0.12345 }), installmentJson('PAID', { weight: 0.12351 })],
      }),
    ),
  );
  const balance = redeemSipBalance(args, 3);

  // The balance is 0.246, so asking for exactly that passes. 0.247, the rounded value, exceeds the
  // 0.24696 g really saved and is refused.
  it.each([
    ['0.246', undefined],
    ['0.247', 'redeem_screen.entergramsgreater'],
  ])('asking %p of 0.24696 g at three places: refusal %p', (entry, refusal) => {
    const checked = checkSipRedemption(args, balance, entry, true);
    expect('refusal' in checked ? checked.refusal : undefined).toBe(refusal);
  });
});
