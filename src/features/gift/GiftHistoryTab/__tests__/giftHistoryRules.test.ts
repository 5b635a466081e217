/*
 * Checks the filter, direction and status rules on orders and rates that went through the real
 * JSON readers, so the defaults those readers fill in are covered too.
 */
import { giftOrderFromJson, metalRateFromJson } from '@/model';

import { filterGiftOrders, giftFilterMetals, giftStatus, isReceivedGift } from '../giftHistoryRules';

const rate = (rateType: string, metalName: string, purity: number) => metalRateFromJson({ rateType, bullion: { metalName, purity } });
/**
 * The given fields are spread last and so replace the default phone numbers.
 */
const gift = (json: Record<string, unknown>) => giftOrderFromJson({ giftFrom: '9000000001', giftTo: '9000000002', ...json });

describe('gift history rules', () => {
  it('offers one chip per "Buy" row, shorter names first', () => {
    // The "Sell" row drops out, "Gold" goes before the longer "Silver", and the two golds keep
    // their given order.
    const metals = giftFilterMetals([rate('Buy', 'Silver', 999), rate('Sell', 'Platinum', 950), rate('Buy', 'Gold', 999), rate('Buy', 'Gold', 916)]);
    expect(metals.map((m) => `${m.metalName} ${m.purity}`)).toEqual(['Gold 999', 'Gold 916', 'Silver 999']);
  });

  it('filters on metal name and exact purity together', () => {
    const metals = giftFilterMetals([rate('Buy', 'Gold', 999), rate('Buy', 'Silver', 999)]);
    // Gift b has the right name but purity 995, so it shows under "all" only. Gift c sends its
    // purity as text and still matches, because the reader turns it into a number before the
    // strict comparison.
    const orders = [gift({ id: 'a', metalName: 'Gold', purity: 999 }), gift({ id: 'b', metalName: 'Gold', purity: 995 }), gift({ id: 'c', metalName: 'Silver', purity: '999' })];
    expect(filterGiftOrders(orders, 0, metals).map((o) => o.id)).toEqual(['a', 'b', 'c']);
    expect(filterGiftOrders(orders, 1, metals).map((o) => o.id)).toEqual(['a']);
    expect(filterGiftOrders(orders, 2, metals).map((o) => o.id)).toEqual(['c']);
  });

  it.each([
    [{ isAccepted: true, isReturnGift: true }, 'ACCEPTED'],
    [{ isAccepted: false, isReturnGift: true }, 'CREDITED BACK'],
    [{}, 'PENDING'],
  ])('%j is %s', (flags, status) => {
    // With both flags set acceptance wins; with neither sent the gift counts as pending.
    expect(giftStatus(gift(flags))).toBe(status);
  });

  it('reads a gift without "bullion" or "occasion", and a weight sent as text', () => {
    // Neither "bullion" nor a usable occasion is given, so both expectations below come from the
    // reader's defaults.
    const order = gift({ weight: '1.5', occasion: '' });
    expect(order.bullion.metalName).toBe('');
    expect(order.occasion).toBe('No details Available!');
    expect(order.weight).toBe(1.5);
    expect(isReceivedGift(order, '9000000002')).toBe(true);
    expect(isReceivedGift(order, '9000000001')).toBe(false);
  });
});
