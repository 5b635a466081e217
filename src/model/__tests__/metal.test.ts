/*
 * Checks the readers and writers for metals, rates, holdings and saving plans. Much of it concerns
 * what a round trip changes: a bullion's karat grows a suffix, and some fields are read but not
 * written, so they come back as defaults. Other cases pin the empty records used for missing parts
 * and the key path reported for a bad value.
 */
import {
  bullionFromJson,
  bullionToJson,
  metalHoldingFromJson,
  metalHoldingToJson,
  metalRateFromJson,
  metalRateToJson,
} from '@/model/metal';
import {
  sipBalanceFromJson,
  sipBalanceTemplateFromJson,
  sipPlanFromJson,
  sipPlanInstallmentFromJson,
  sipPlanInstallmentToJson,
  sipPlanTemplateFromJson,
  sipPlanToJson,
  sipTemplateFromJson,
} from '@/model/sip';

describe('the karat of a bullion', () => {
  // The suffix 'K-' is added to the karat as text, whatever it already ends with, so '22K' becomes
  // '22KK-'. A missing or null karat stays empty and gets no suffix.
  it.each([
    [24, '24K-'],
    ['24', '24K-'],
    ['22K', '22KK-'],
    [undefined, ''],
    [null, ''],
  ])('%p reads as %p', (karat, expected) => {
    expect(bullionFromJson({ karat }).karat).toBe(expected);
  });

  it('gains another suffix when written and read back', () => {
    // The first read turns 22 into '22K-', and the second read adds the suffix to that text again.
    expect(bullionFromJson(bullionToJson(bullionFromJson({ karat: 22 }))).karat).toBe('22K-K-');
  });

  it('is kept unchanged in a holding', () => {
    // The holding's own karat skips the suffix, so '24' here and '24K-' in a bullion can stand for
    // the same input.
    expect(metalHoldingFromJson({ karat: '24' }).karat).toBe('24');
  });
});

describe('holdings and rates', () => {
  // Rows hold functions rather than results, so each read runs inside its own test and a throw
  // fails that row instead of stopping the file while the table is built. In the last row the
  // writer omits `rateWithGst`, so the second read falls back to 0.
  it.each([
    ['a balance as a numeric text', () => metalHoldingFromJson({ availableBalance: '1.2500' }).availableBalance, 1.25],
    ['no bullion: the empty one', () => metalHoldingFromJson({}).bullion, expect.objectContaining({ id: '', karat: '', status: false })],
    ['no validTill: 0', () => metalRateFromJson({}).validTill, 0],
    ['no rateWithGst: 0', () => metalRateFromJson({}).rateWithGst, 0],
    ['rateWithGst is lost when written', () => metalRateFromJson(metalRateToJson(metalRateFromJson({ rateWithGst: 6500 }))).rateWithGst, 0],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // A numeric text is accepted, but the whole text must be a number, so '99.9%' fails. A value
  // that is dropped afterwards, such as `tax`, is still checked.
  it.each([
    ['a balance of JSON true', () => metalHoldingFromJson({ availableBalance: true }), 'availableBalance'],
    ['a validTill written as a date text', () => metalRateFromJson({ validTill: '2024-05-01' }), 'validTill'],
    ['a dropped tax that is not a number', () => metalRateFromJson({ tax: 'three' }), 'tax'],
    ['a purity with trailing letters', () => metalRateFromJson({ bullion: { purity: '99.9%' } }), 'bullion.purity'],
  ])('fails on %s', (_name, read, path) => {
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('writes the holding rates before minQty and karat', () => {
    // An empty object reads as a complete holding, so all thirteen keys are written and their
    // order can be compared.
    expect(Object.keys(metalHoldingToJson(metalHoldingFromJson({})))).toEqual([
      'createdAt', 'updatedAt', 'id', 'availableBalance', 'metalName', 'customer', 'lastTransaction',
      'purity', 'sellRate', 'buyRate', 'minQty', 'karat', 'bullion',
    ]);
  });
});

describe('saving plans', () => {
  // `bullion` differs by record: it is a text in a plan's `moneysipplan` but an object in a plan
  // and in a "/getsipTemplate" template. Benefits of a balance template may be of mixed kinds,
  // while the plan template and the template accept texts.
  it.each([
    ['a plan without template: the empty one', () => sipPlanFromJson({}).moneysipplan, expect.objectContaining({ benefits: [], enabled: false, bullion: '' })],
    ['a plan without bullion: the empty one', () => sipPlanFromJson({}).bullion, expect.objectContaining({ metalName: '' })],
    ['a balance without installments', () => sipBalanceFromJson({}).sipInstallments, []],
    ['balance template benefits are kept as sent', () => sipBalanceTemplateFromJson({ benefits: [1, 'gold', { a: 1 }] }).benefits, [1, 'gold', { a: 1 }]],
    ['a template of "/getsipTemplate" has a bullion object', () => sipTemplateFromJson({ bullion: { metalName: 'Gold' } }).bullion.metalName, 'Gold'],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it.each([
    ['plan template', () => sipPlanTemplateFromJson({ benefits: ['x', 2] }), 'benefits[1]'],
    ['template', () => sipTemplateFromJson({ benefits: [2] }), 'benefits[0]'],
    ['balance template given an id object', () => sipBalanceTemplateFromJson({ bullion: {} }), 'bullion'],
    ['plan with a dropped status of the wrong kind', () => sipPlanFromJson({ status: 1 }), 'status'],
  ])('a %s fails', (_name, read, path) => {
    expect(read).toThrow(expect.objectContaining({ path }));
  });

  it('an installment keeps only its six sent keys through a write', () => {
    // All eleven fields get values other than their defaults, so a lost one is visible after the
    // round trip.
    const installment = sipPlanInstallmentFromJson({
      updatedAt: 5, id: 'i1', paymentMode: 'Offline', branchName: 'MG Road', branchCode: 'B1', phone: '99',
      paidAmount: 500, installmentDate: 1700000000000, status: 'PAID', totalPaidAmount: 1500, weight: 0.1,
    });
    const json = sipPlanInstallmentToJson(installment);
    expect(Object.keys(json)).toEqual(['paymentMode', 'branchName', 'branchCode', 'phone', 'installmentDate', 'totalPaidAmount']);
    // The five unsent fields come back as '' or 0, so a written installment cannot be matched to
    // its source by `id`.
    expect(sipPlanInstallmentFromJson(json)).toMatchObject({ id: '', status: '', paidAmount: 0, weight: 0, updatedAt: 0 });
  });

  it('the "sipPlan" of "/createSip" has no createdAt or id', () => {
    // `id` and `createdAt` are supplied on purpose: their absence below shows that the writer
    // omits them.
    expect(Object.keys(sipPlanToJson(sipPlanFromJson({ id: 'p1', createdAt: 9 })))).toEqual([
      'sipInstallments', 'metalName', 'noOfMonths', 'installmentAmount', 'purity', 'installmentDate',
      'bullion', 'moneysipplan', 'claimed', 'tag',
    ]);
  });
});
