/*
 * Pins the paise arithmetic of `priceBreakdown` and the configuration texts `parseGstRates`
 * accepts. The price cases share one set of rates, parsed once as the file loads, so they rest on
 * the parser as well.
 */
import { parseGstRates, priceBreakdown } from '../priceBreakdown';

const gst = parseGstRates('{"cgst":"1.5","sgst":"1.5","igst":"3"}')!;

describe('price breakdown', () => {
  it.each([
    ['2 g at 6000', 2, 6000, { base: 12000, cgst: 180, sgst: 180, tax: 360, total: 12360 }],
    ['a base of 333.33', 0.0555, 6006, { base: 333.33, cgst: 5, sgst: 5, tax: 10, total: 343.33 }],
    ['0.1234 g at 6123.45', 0.1234, 6123.45, { base: 755.63, cgst: 11.33, sgst: 11.33, tax: 22.66, total: 778.29 }],
    ['1 g at 6000', 1, 6000, { base: 6000, cgst: 90, sgst: 90, tax: 180, total: 6180 }],
    ['0.0007 g at 6000', 0.0007, 6000, { base: 4.2, cgst: 0.06, sgst: 0.06, tax: 0.12, total: 4.32 }],
  ])('%s', (_name, grams, rate, expected) => {
    // `grams` comes back as given while the amounts are rounded: 0.0555 × 6006 is 333.333, kept as
    // 333.33, and 1.5% of that is 4.99995, kept as 5.
    expect(priceBreakdown(grams, rate, gst)).toEqual({ grams, ...expected });
  });

  it('every part has at most two decimals', () => {
    for (const grams of [0.0001, 0.1666, 1.2345, 33.3333]) {
      const b = priceBreakdown(grams, 6123.45, gst)!;
      for (const part of [b.base, b.cgst, b.sgst, b.tax, b.total]) expect(Math.round(part * 100) / 100).toBe(part);
    }
  });
});

describe('GST configuration', () => {
  it.each([
    ['missing', ''],
    ['not JSON', 'gst 3%'],
    ['a list', '[1.5, 1.5]'],
    ['without sgst', '{"cgst":"1.5","igst":"3"}'],
    ['with a word for cgst', '{"cgst":"one","sgst":"1.5"}'],
  ])('%s is unusable', (_name, text) => {
    expect(parseGstRates(text)).toBeNull();
  });

  it('reads texts and numbers and keeps the texts for the labels', () => {
    // A missing "igst" gives null without spoiling the result, and the number 1.5 gets the label
    // text "1.5".
    expect(parseGstRates('{"cgst":"1.5","sgst":1.5}')).toEqual({ cgst: 1.5, sgst: 1.5, igst: null, cgstText: '1.5', sgstText: '1.5' });
  });
});
