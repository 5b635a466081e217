/*
 * Pins the whole result object of both sell form checks, so a changed message or an extra field
 * fails a row. The expected messages are English, which means translate has to answer in English
 * here. The id rows also hold the lower limits of the pattern: two characters before the at sign
 * and two letters after it.
 */
import { checkSellGrams, checkUpiId } from '../sellRules';

describe('sell checks, in order', () => {
  // Zero grams against a zero balance needs its own refusal: 0 is not below 0, so the balance
  // comparison alone would let it through.
  it.each([
    ['empty grams', '', '5.0000', 'Please enter a value above zero'],
    ['a lone point', '.', '5.0000', 'Please enter a value above zero'],
    ['zero grams', '0', '0.0000', 'You cannot sell zero grams.'],
    ['zero with places, even with no balance', '0.000', '00.00', 'You cannot sell zero grams.'],
    ['more than the shown balance', '1.2346', '1.2345', 'You do not hold enough for this quantity'],
    ['any sale without a metal holding', '0.5', '00.00', 'You do not hold enough for this quantity'],
  ])('%s is refused', (_name, grams, balance, message) => {
    expect(checkSellGrams(grams, balance)).toEqual({ ok: false, message });
  });

  // Selling everything is allowed, because the balance is refused just when it is below the grams.
  it.each([
    ['exactly the shown balance', '1.2345', '1.2345', 1.2345],
    ['a trailing point', '1.', '1.2345', 1],
  ])('%s passes', (_name, grams, balance, value) => {
    expect(checkSellGrams(grams, balance)).toEqual({ ok: true, value });
  });
});

describe('UPI id', () => {
  it.each([
    ['two characters, at sign, two letters', 'ab@ok', 'ab@ok'],
    ['dots and hyphens before the at sign', 'ravi.k-1@okaxis', 'ravi.k-1@okaxis'],
    ['blanks around it are dropped', '  ravi@upi  ', 'ravi@upi'],
  ])('%s passes', (_name, text, upiId) => {
    expect(checkUpiId(text)).toEqual({ ok: true, value: upiId });
  });

  it.each([
    ['nothing typed', '   ', 'Please enter your UPI id'],
    ['text after the handle', 'ab@okaxis junk!', 'Please enter a valid UPI id'],
    ['a digit after the letters', 'ab@okaxis1', 'Please enter a valid UPI id'],
    ['one character before the at sign', 'a@okaxis', 'Please enter a valid UPI id'],
    ['one letter after it', 'ab@o', 'Please enter a valid UPI id'],
    ['a blank before it', 'a b@okaxis', 'Please enter a valid UPI id'],
  ])('%s is refused', (_name, text, message) => {
    expect(checkUpiId(text)).toEqual({ ok: false, message });
  });
});
