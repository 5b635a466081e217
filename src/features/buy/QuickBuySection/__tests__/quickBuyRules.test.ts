/*
 * Checks the card's pure rules without rendering anything: converting between rupees and grams,
 * choosing and pricing the tabs, and the checks behind the buy button. The conversion tests pass
 * rate, decimal places and purchase limit directly. The tab tests build rates and holdings from
 * JSON and feed the output of quickBuyMetals into metalQuote, as the card does.
 */
import { metalRateFromJson, metalHoldingFromJson } from '@/model';

import { buyNowRefusal, metalQuote, onAmountTyped, onGramsTyped, quickBuyMetals } from '../quickBuyRules';

/**
 * Defaults to 3% GST and a sellOut of 72, which a quote reports as lockInHours.
 */
const rate = (metalName: string, purity: number, ratePerGram: number, rateWithGst = ratePerGram * 1.03, sellOut = 72) =>
  metalRateFromJson({ rateType: 'Buy', ratePerGram, rateWithGst, bullion: { metalName, purity, sellOut } });

describe('amount typed (4 places, ₹6000 a gram)', () => {
  // The quotient is rounded and then lowered by 0.0001: 5 / 6000 gives 0.0008, then 0.0007. For
  // ₹0.2 the rounded value is already zero, so the weight stays at zero instead of going negative.
  it.each([
    ['1000', '0.1666'],
    ['5', '0.0007'],
    ['1', '0.0001'],
    ['0.2', '0.0000'],
    ['6180.00', '1.0299'],
  ])('₹%s gives %s g', (amount, grams) => {
    expect(onAmountTyped(amount, 6000, 4, 200000)).toEqual({ gramsText: grams, amountText: amount, buyType: 'Amount', showQuote: true });
  });

  it.each(['', '0', '.'])('"%s" empties the grams and hides the quote', (amount) => {
    expect(onAmountTyped(amount, 6000, 4, 200000)).toMatchObject({ gramsText: '', showQuote: false });
  });

  // Uncapped, ₹300000 gives 50 g less one step. That weight costs ₹299999.40, above the limit, so
  // the first row falls back to 200000 / 6000, cut to four places.
  it.each([
    ['the cap', 200000, { gramsText: '33.3333', amountText: '200000', buyType: 'Amount' }],
    ['no cap when it is unset', 0, { gramsText: '49.9999', amountText: '300000', buyType: 'Amount' }],
  ])('₹300000 with %s', (_name, max, expected) => {
    expect(onAmountTyped('300000', 6000, 4, max)).toMatchObject(expected);
  });

  it('cuts the capped grams so that they never cost more than the cap', () => {
    // 200000 / 6001 is 33.32777..., which rounds up to 33.3278 (₹200000.13).
    const fields = onAmountTyped('300000', 6001, 4, 200000);
    expect(fields.gramsText).toBe('33.3277');
    expect(Number(fields.gramsText) * 6001).toBeLessThanOrEqual(200000);
  });
});

describe('grams typed', () => {
  // "2." counts as 2 but stays in the field as typed, so that decimals can still follow.
  it.each([
    ['1', '6000.00'],
    ['0.1234', '740.40'],
    ['2.', '12000.00'],
  ])('%s g gives ₹%s', (grams, amount) => {
    expect(onGramsTyped(grams, 6000, 4, 200000)).toEqual({ gramsText: grams, amountText: amount, buyType: 'Weight', showQuote: true });
  });

  it('50 g are capped at the purchase limit', () => {
    // buyType turns to Amount although grams were typed, because the capped amount now decides the
    // weight.
    expect(onGramsTyped('50', 6000, 4, 200000)).toEqual({ gramsText: '33.3333', amountText: '200000', buyType: 'Amount', showQuote: true });
  });

  it.each(['', '.'])('"%s" empties the amount', (grams) => {
    expect(onGramsTyped(grams, 6000, 4, 200000)).toMatchObject({ amountText: '', showQuote: false });
  });
});

describe('tabs and their quote', () => {
  // Pt has the shortest name and would lead the tabs if sell rates were let in.
  const rates = [rate('Silver', 999, 80), rate('Gold', 999, 6000, 6180, 48), metalRateFromJson({ rateType: 'Sell', bullion: { metalName: 'Pt' } })];

  it('puts the shorter metal names first and leaves out sell rates', () => {
    expect(quickBuyMetals(rates).map((b) => b.metalName)).toEqual(['Gold', 'Silver']);
  });

  it.each([
    [false, 6000],
    [true, 6180],
  ])('with "gst_include" %s the conversions use %s a gram', (gstInclude, expected) => {
    const gold = quickBuyMetals(rates)[0];
    expect(metalQuote(gold, rates, [], gstInclude)).toMatchObject({ rate: expected, displayRate: 6000, purity: 999, lockInHours: 48 });
  });

  it('takes the minimum of the holding of the same metal and purity, and none without one', () => {
    // The 916 holding is last, and the last match wins, so matching by name alone would give 900.
    const holdings = [metalHoldingFromJson({ metalName: 'Gold', purity: 999, minQty: 500 }), metalHoldingFromJson({ metalName: 'Gold', purity: 916, minQty: 900 })];
    const [gold, silver] = quickBuyMetals(rates);
    expect(metalQuote(gold, rates, holdings, false)?.minimumAmount).toBe(500);
    expect(metalQuote(silver, rates, holdings, false)?.minimumAmount).toBe(0);
  });
});

describe('buy now checks', () => {
  // Passes each check as it stands; the rows below change just the values that should trip one.
  const ok = { amountText: '1000', gramsText: '0.1666', metalName: 'Gold', minimumAmount: 0, maxPurchase: 200000 };
  it.each([
    ['no amount', { amountText: '' }, 'enterValue'],
    ['an amount of exactly 1', { amountText: '1' }, 'lessthanone'],
    ['no grams', { gramsText: '' }, 'enterValue'],
    ['an amount under the minimum', { minimumAmount: 1500 }, 'minimum'],
    ['zero grams', { amountText: '1.5', gramsText: '0.0000' }, 'enterValue'],
    ['an amount over the cap', { amountText: '250000', gramsText: '41.6666' }, 'buy.amountLimit'],
  ])('%s is refused', (_name, fields, key) => {
    expect(buyNowRefusal({ ...ok, ...fields })?.key).toBe(key);
  });

  // ₹2 lies just above the bound of 1, and a cap of 0 lets ₹250000 through.
  it.each([
    ['₹2', { amountText: '2', gramsText: '0.0003' }],
    ['any amount without a cap', { amountText: '250000', gramsText: '41.6666', maxPurchase: 0 }],
  ])('%s passes', (_name, fields) => {
    expect(buyNowRefusal({ ...ok, ...fields })).toBeNull();
  });
});
