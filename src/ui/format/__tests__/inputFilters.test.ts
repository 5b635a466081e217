/*
 * Tests the filters that clean typed text and the check for a complete mobile number. A filter is
 * a function from text to text, and applyInputFilters passes the result of one on to the next in
 * list order. Filters drop what does not fit and never report an error, while isValidMobileNumber
 * only answers yes or no.
 */
import {
  allowFilter,
  applyInputFilters,
  decimalInputPattern,
  denyFilter,
  digitsOnlyPattern,
  isValidMobileNumber,
  lengthLimit,
  lettersAndSpacePattern,
  lettersPattern,
  upperAlphanumericPattern,
} from '../inputFilters';
import type { InputFilter } from '../inputFilters';

describe('applyInputFilters', () => {
  const grams3 = allowFilter(decimalInputPattern(3));
  // Order matters in the white space row: limiting ' AB CD EF GH I ' to six first would leave ' AB
  // CD' and then just 'ABCD'. In the emoji row the limit counts whole characters, since the emoji
  // takes two UTF-16 units and a cut after three units would split it.
  it.each<[string, string, InputFilter[], string]>([
    ['digits keep digits only', '12a3-4 5', [allowFilter(digitsOnlyPattern)], '12345'],
    ['IFSC drops lower case instead of converting it', 'sbin0001234', [allowFilter(upperAlphanumericPattern)], '0001234'],
    ['IFSC keeps capitals and digits', 'SBIN0001234', [allowFilter(upperAlphanumericPattern)], 'SBIN0001234'],
    ['KYC names keep letters and blanks', 'Ravi  Kumar-2', [allowFilter(lettersAndSpacePattern)], 'Ravi  Kumar'],
    ['sign-up names allow no blank', 'Ravi Kumar', [allowFilter(lettersPattern)], 'RaviKumar'],
    ['non-ASCII letters are dropped', 'Zoë', [allowFilter(lettersPattern)], 'Zo'],
    ['grams are cut to the configured places', '12.34567', [grams3], '12.345'],
    ['a second point ends the grams', '1.2.3', [grams3], '1.2'],
    ['a leading point is allowed', '.5', [grams3], '.5'],
    ['grams start with a letter: nothing kept', 'a12', [grams3], ''],
    ['0 places allow the point but no decimals', '12.5', [allowFilter(decimalInputPattern(0))], '12.'],
    ['length limit keeps the first characters', '98765432101', [lengthLimit(10)], '9876543210'],
    ['length limit does not split an emoji', 'ab😀c', [lengthLimit(3)], 'ab😀'],
    ['white space removed then limited', ' AB CD EF GH I ', [denyFilter(/\s/), lengthLimit(6)], 'ABCDEF'],
    ['filters run in order', '12345678901x', [allowFilter(digitsOnlyPattern), lengthLimit(10)], '1234567890'],
    ['no filters leave the text', 'any text', [], 'any text'],
  ])('%s', (_name, typed, filters, kept) => {
    expect(applyInputFilters(typed, filters)).toBe(kept);
  });

  // A regex with the global flag remembers its lastIndex between exec or test calls, which could
  // make a shared filter skip the start of the next text.
  it('can reuse one filter for many texts (no regex state kept between calls)', () => {
    const digits = allowFilter(digitsOnlyPattern);
    expect([digits('a1'), digits('b2'), digits('c3')]).toEqual(['1', '2', '3']);
  });
});

describe('isValidMobileNumber', () => {
  // Ten digits are needed, and the first digit matters too: 6 and 9 pass where 5 fails.
  it.each([
    ['9876543210', true],
    ['6000000000', true],
    ['5876543210', false],
    ['987654321', false],
    ['98765432100', false],
    ['', false],
  ])('%p -> %p', (text, valid) => {
    expect(isValidMobileNumber(text)).toBe(valid);
  });
});
