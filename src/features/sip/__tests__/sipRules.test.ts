/*
 * Checks the plain functions behind the saving plans: the tab a plan falls into, the bar figures,
 * the redeemed sums, the metal quote and the limits of the new plan form. No page is drawn and no
 * backend runs. Inputs start from the model's empty objects, with only the fields that matter
 * filled in. The time, the translator and the settings are passed as arguments, so results do not
 * hang on the machine's clock or language.
 */
import { emptyBullion, emptyMobileSettings, emptySipPlan, emptySipPlanInstallment, metalRateFromJson } from '@/model';
import type { SipPlan, SipPlanInstallment } from '@/model';

import { computeSipQuote, parseGstSetting } from '../sipQuote';
import {
  accumulatedAmount,
  accumulatedWeight,
  defaultSipDay,
  monthChoices,
  progressBarFigures,
  sipPlansByStatus,
} from '../sipRules';
import { amountRangeText, capAmountText, seedAmountText, sipStartRefusal, validateSipAmount } from '../sipForm';

/**
 * A fixed time handed to the classification, so due dates 1 ms to either side of it can be tested
 * exactly.
 */
const NOW = 1_800_000_000_000;

/**
 * Starts from the empty installment and lets fields override it, so a case names only what it
 * depends on.
 */
const installment = (status: string, fields: Partial<SipPlanInstallment> = {}): SipPlanInstallment => ({
  ...emptySipPlanInstallment(),
  status,
  ...fields,
});

const plan = (installments: SipPlanInstallment[], claimed = ''): SipPlan => ({
  ...emptySipPlan(),
  sipInstallments: installments,
  claimed,
});

/**
 * Asks each tab in turn whether it would show this one plan. The answer lists the matching tabs,
 * so it would also reveal a plan that shows up in two tabs, or in none.
 */
const tabsOf = (p: SipPlan) => (['pending', 'ontrack', 'closed'] as const).filter((key) => sipPlansByStatus([p], key, NOW).length === 1);

describe('plan classification', () => {
  // A PREMATURE claim closes a plan whatever is overdue, while MATURE does not. Otherwise the
  // first installment that is not PAID decides: later than now is on track, earlier is pending.
  // Both comparisons are strict, so a plan due exactly now is in no tab, and neither is one
  // without installments.
  it.each<[string, SipPlan, string[]]>([
    ['first unpaid due 1 ms ahead', plan([installment('PAID'), installment('PENDING', { installmentDate: NOW + 1 })]), ['ontrack']],
    ['first unpaid due 1 ms ago', plan([installment('PAID'), installment('PENDING', { installmentDate: NOW - 1 })]), ['pending']],
    ['first unpaid due exactly now', plan([installment('PENDING', { installmentDate: NOW })]), []],
    ['only the first unpaid counts', plan([installment('PENDING', { installmentDate: NOW + 5 }), installment('PENDING', { installmentDate: NOW - 5 })]), ['ontrack']],
    ['any status but PAID is unpaid', plan([installment('UNPAID', { installmentDate: NOW - 5 })]), ['pending']],
    ['all paid', plan([installment('PAID'), installment('PAID')]), ['closed']],
    ['claimed PREMATURE with overdue installments', plan([installment('PENDING', { installmentDate: NOW - 5 })], 'PREMATURE'), ['closed']],
    ['MATURE with an overdue installment', plan([installment('PENDING', { installmentDate: NOW - 5 })], 'MATURE'), ['pending']],
    ['no installments', plan([]), []],
  ])('%s', (_name, p, tabs) => {
    expect(tabsOf(p)).toEqual(tabs);
  });

  // A key that is not a tab name filters nothing, so the whole list comes back in its order.
  it('keeps list order and returns every plan for another key', () => {
    const a = plan([installment('PAID')]);
    const b = plan([installment('PENDING', { installmentDate: NOW - 1 })]);
    const c = plan([installment('PAID'), installment('PAID')]);
    expect(sipPlansByStatus([a, b, c], 'closed', NOW)).toEqual([a, c]);
    expect(sipPlansByStatus([a, b, c], 'all', NOW)).toEqual([a, b, c]);
    expect(sipPlansByStatus([], 'pending', NOW)).toEqual([]);
  });
});

describe('progress bar', () => {
  // The bar is 300 wide and shared equally: 12 installments give cells of 25, and 3 paid fill 75.
  // Paying 6 of 4 stops at the full 300, and a total of 0 gives zeros and no cells instead of a
  // division by zero.
  it.each([
    [12, 3, 75, 25, 12],
    [4, 4, 300, 75, 4],
    [4, 6, 300, 75, 4],
    [0, 2, 0, 0, 0],
  ])('%s installments with %s paid: fill %s, cells %s wide', (total, paid, fill, cell, cells) => {
    const figures = progressBarFigures(total, paid);
    expect(figures.fillWidth).toBe(fill);
    expect(figures.cellWidth).toBe(cell);
    expect(figures.cells).toHaveLength(cells);
  });
});

describe('redemption sums', () => {
  // The pending row carries large values on purpose, 999 and 9 grams, so counting it would show at
  // once. The paid grams 0.1 + 0.2 are slightly more than 0.3 in doubles, yet have to come out as
  // 0.3.
  it('adds the paid totals to 2 places and the paid grams to the gram places', () => {
    const list = [
      installment('PAID', { totalPaidAmount: 520.1, weight: 0.1 }),
      installment('PAID', { totalPaidAmount: 520.2, weight: 0.2 }),
      installment('PENDING', { totalPaidAmount: 999, weight: 9 }),
    ];
    expect(accumulatedAmount(list)).toBe(1040.3);
    expect(accumulatedWeight(list, 4)).toBe(0.3);
  });

  // The first sum is 0.24696, which rounding to 3 places would turn into 0.247; cutting gives
  // 0.246. The second guards the cut itself: 0.1 + 0.7 is 0.7999999999999999 in doubles, and
  // cutting that directly would lose a step and give 0.7999.
  it('cuts the paid grams to the gram places, never rounding them up past what was saved', () => {
    const list = [installment('PAID', { weight: 0.12345 }), installment('PAID', { weight: 0.12351 })];
    expect(accumulatedWeight(list, 3)).toBe(0.246);
    expect(accumulatedWeight([installment('PAID', { weight: 0.1 }), installment('PAID', { weight: 0.7 })], 4)).toBe(0.8);
  });

  it('is 0 when nothing is paid', () => {
    expect(accumulatedAmount([installment('PENDING', { totalPaidAmount: 5 })])).toBe(0);
    expect(accumulatedWeight([], 4)).toBe(0);
  });
});

describe('plan quote', () => {
  const gold = { ...emptyBullion(), id: 'g', metalName: 'Gold', purity: 999 };
  // Rates are built through the same JSON reader the model offers, so the quote gets rows of the
  // real shape.
  const rate = (ratePerGram: number, rateWithGst: number, rateType = 'Buy', bullion = gold) =>
    metalRateFromJson({ ratePerGram, rateWithGst, rateType, bullion });
  // Amount, metal, purity and places stay fixed, so cases differ only in their rates and tax
  // setting.
  const quote = (rates: ReturnType<typeof rate>[], gstText = '{"cgst":"1.5","sgst":"1.5"}') =>
    computeSipQuote({ amount: 1000, rates, metalName: 'Gold', purity: 999, places: 4, gstText });

  // 1000 / 6000 rounds to 0.1667 g, which would cost 1000.20, so one step of 0.0001 is taken off.
  // Then 0.1666 × 5823.1 = 970.13, 1.5 % of that is 14.55 for each tax, and the total is 999.23.
  it('steps the grams down once when they would cost more than the amount', () => {
    expect(quote([rate(5823.1, 6000)])).toMatchObject({ grams: 0.1666, baseAmount: 970.13, cgstAmount: 14.55, sgstAmount: 14.55, total: 999.23 });
  });

  // 1000 / 6180 rounds down to 0.1618 g, which costs 999.92, so no step is taken.
  it('keeps the rounded grams when they cost no more than the amount', () => {
    expect(quote([rate(6000, 6180)])).toMatchObject({ grams: 0.1618, baseAmount: 970.8, cgstAmount: 14.56, total: 999.92 });
  });

  // 700 / 5000 is exactly 0.14 g, but 0.14 × 5000 in doubles is 700.0000000000001. Comparing that
  // with 700 would wrongly step down to 0.1399.
  it('keeps grams that cost exactly the amount in decimals, though not in doubles', () => {
    const exact = computeSipQuote({ amount: 700, rates: [rate(4854.37, 5000)], metalName: 'Gold', purity: 999, places: 4, gstText: '{"cgst":"1.5","sgst":"1.5"}' });
    expect(exact).toMatchObject({ grams: 0.14, baseAmount: 679.61, cgstAmount: 10.19, sgstAmount: 10.19, total: 699.99 });
  });

  // The Sell row and the silver row do not match. Of the two gold Buy rows the later one wins:
  // 999.92 is its total, while the first would give 999.23.
  it('uses the last matching buy row only', () => {
    const silver = { ...gold, metalName: 'Silver' };
    expect(quote([rate(5823.1, 6000), rate(1, 2, 'Sell'), rate(1, 2, 'Buy', silver), rate(6000, 6180)])?.total).toBe(999.92);
  });

  // An undefined tax text makes quote fall back to its default setting, so in the first two rows
  // the missing quote comes from the rates alone.
  it.each([
    ['no buy row', [rate(5823.1, 6000, 'Sell')], undefined],
    ['a buy row of rate 0', [rate(0, 0)], undefined],
    ['a gst setting without sgst', [rate(5823.1, 6000)], '{"cgst":"1.5"}'],
    ['a gst setting that is not JSON', [rate(5823.1, 6000)], 'gst'],
  ])('has no quote with %s', (_name, rates, gst) => {
    expect(quote(rates, gst)).toBeNull();
  });

  // Text and number percentages read alike, and the igst entry is left out of the result.
  it('reads percentages given as numbers too', () => {
    expect(parseGstSetting('{"cgst":1.5,"sgst":"1.5","igst":"3"}')).toEqual({ cgst: 1.5, sgst: 1.5 });
  });
});

describe('new plan form rules', () => {
  // Wraps the key in brackets, so an expected message shows which text was chosen without loading
  // translations.
  const t = (key: string) => `[${key}]`;
  const template = { bullion: emptyBullion(), minQty: 500, maxQty: 10000, minDuration: 6, maxDuration: 24, isMetalSip: false, benefits: [], id: 't' };

  // Both ends of the range are allowed: 500 and 10000 pass, 499 and 10001 do not. An empty field
  // gets its own message instead of the range.
  it.each([
    ['', '[allRequiredField]'],
    ['499', '[sip.amountrange] ₹ 500.0- ₹ 10000.0'],
    ['10001', '[sip.amountrange] ₹ 500.0- ₹ 10000.0'],
    ['500', undefined],
    ['10000', undefined],
  ])('amount %j gives %s', (text, message) => {
    expect(validateSipAmount(text, template, t)).toBe(message);
  });

  it('names one amount when the range is a single value', () => {
    expect(amountRangeText({ minQty: 5000, maxQty: 5000 }, t)).toBe('[sip.amountrangeis] ₹ 5000.0');
  });

  // An amount above the cap is replaced by the cap, not refused. A cap of 0 means no cap, so
  // 999999 stays as typed.
  it.each([
    ['200001', 200000, '200000'],
    ['150000', 200000, '150000'],
    ['999999', 0, '999999'],
  ])('caps %s at max_purchase %s', (text, cap, shown) => {
    expect(capAmountText(text, cap)).toBe(shown);
  });

  // A whole amount gets no trailing ".0" in the input, unlike the amounts in the range messages.
  it('seeds whole amounts as digits', () => {
    expect(seedAmountText(5000)).toBe('5000');
    expect(seedAmountText(5000.5)).toBe('5000.5');
  });

  // Days after the 28th fall back to 28, a day that exists in each month. Month 0 in the Date is
  // January, so all these days are real.
  it.each([
    [1, 1],
    [28, 28],
    [29, 28],
    [31, 28],
  ])('on day %s the day starts at %s', (day, expected) => {
    expect(defaultSipDay(new Date(2026, 0, day))).toBe(expected);
  });

  // Both ends are included, so 6 to 9 gives four entries.
  it('lists the months of the range, one entry when min equals max', () => {
    expect(monthChoices(6, 9)).toEqual([6, 7, 8, 9]);
    expect(monthChoices(12, 12)).toEqual([12]);
  });

  describe('start checks', () => {
    // The switches are the texts 'true' and 'false', not booleans, so a plain truth test would
    // take 'false' for on.
    const settings = { ...emptyMobileSettings(), sip: { online: 'true', offline: 'true' }, paymentGateway: ['cashfree'] };
    // The limit itself is already too much: 49999 passes and 50000 does not. The last three rows
    // use 1000, an amount that is fine, so their refusal can only come from the settings.
    it.each([
      ['49999 passes', settings, 49999, undefined],
      ['50000 is over the limit', settings, 50000, '[amountLimit]'],
      ['a negative amount', settings, -1, '[sip.sipLimit]'],
      ['no plan switches', { ...settings, sip: null }, 1000, '[common.canNotprocesss]'],
      ['both switches off', { ...settings, sip: { online: 'false', offline: 'false' } }, 1000, '[common.canNotprocesss]'],
      ['no gateway list', { ...settings, paymentGateway: null }, 1000, '[common.canNotprocesss]'],
    ])('%s', (_name, s, amount, message) => {
      expect(sipStartRefusal(s, amount, t)).toBe(message);
    });
  });
});
