/*
 * Fixes the decimal arithmetic for amounts and grams: grouping, rounding, cutting, strict parsing,
 * and sums and products. The shared rule is that results follow the decimal digits as written, not
 * the nearby binary fractions JavaScript stores. Most rows are therefore values where plain
 * floating-point arithmetic would be off by a step.
 */
import {
  cutSum,
  groupThousands,
  minimumGrams,
  parseDecimalStrict,
  plainDecimalText,
  productExceeds,
  roundedProduct,
  roundedSum,
  toFixedPlaces,
  truncateDecimals,
  truncateToText,
} from '../money';

describe('groupThousands', () => {
  // Numbers are first brought to two decimals, while texts keep the decimals they came with.
  it.each<[number | string, string]>([
    [1234567.5, '1,234,567.50'],
    [999.5, '999.50'],
    [1000, '1,000.00'],
    [0, '0.00'],
    [15000, '15,000.00'],
    [-1234.5, '-1,234.50'],
    [100000000, '100,000,000.00'],
    ['1234567.50', '1,234,567.50'],
    // A text keeps its decimals ungrouped, however many there are.
    ['1234.56789', '1,234.56789'],
    ['123', '123'],
    ['', ''],
  ])('%p -> %p', (value, grouped) => {
    expect(groupThousands(value)).toBe(grouped);
  });
});

describe('rounding and truncation', () => {
  // 1.005 is stored slightly below its written value, so the built-in toFixed(2) gives 1.00; the
  // expected 1.01 needs rounding on the written digits. Cutting drops digits towards zero, so
  // -1.239 becomes -1.23.
  it.each([
    // value, places, rounded, truncated
    [1.15, 1, '1.2', '1.1'],
    [1.15, 2, '1.15', '1.15'],
    [1.005, 2, '1.01', '1.00'],
    [0.1 + 0.2, 4, '0.3000', '0.3000'],
    [2.675, 2, '2.68', '2.67'],
    [9.995, 2, '10.00', '9.99'],
    [1.5, 4, '1.5000', '1.5000'],
    [0.5, 4, '0.5000', '0.5000'],
    [12.3456789, 3, '12.346', '12.345'],
    [5, 0, '5', '5'],
    [-1.239, 2, '-1.24', '-1.23'],
    [-0.001, 2, '0.00', '0.00'],
    [1e-7, 8, '0.00000010', '0.00000010'],
    [123456789.987654, 4, '123456789.9877', '123456789.9876'],
  ])('%p at %p places: rounded %p, cut %p', (value, places, rounded, cut) => {
    expect(toFixedPlaces(value, places)).toBe(rounded);
    expect(truncateToText(value, places)).toBe(cut);
    // toBe tells 0 from -0, so the -0.001 row also requires a plain zero.
    expect(truncateDecimals(value, places)).toBe(Number(cut));
  });

  it('treats negative or fractional places as whole places from zero up', () => {
    // -2 places count as 0 and 2.7 places as 2.
    expect(truncateToText(1.99, -2)).toBe('1');
    expect(truncateToText(1.999, 2.7)).toBe('1.99');
  });

  it('passes non-finite values through', () => {
    expect(truncateDecimals(NaN, 2)).toBeNaN();
    expect(toFixedPlaces(Infinity, 2)).toBe('Infinity');
  });
});

describe('parseDecimalStrict', () => {
  // Number() would read '' as 0, '1e3' as 1000 and '0x10' as 16; here they give null, as does any
  // sign.
  it.each<[string, number | null]>([
    ['12', 12],
    ['12.5', 12.5],
    ['12.', 12],
    ['.5', 0.5],
    [' 3.25 ', 3.25],
    ['0', 0],
    ['', null],
    ['.', null],
    ['1.2.3', null],
    ['-1', null],
    ['+1', null],
    ['1e3', null],
    ['Infinity', null],
    ['12a', null],
    ['1 000', null],
    ['0x10', null],
  ])('%p -> %p', (text, value) => {
    expect(parseDecimalStrict(text)).toBe(value);
  });
});


describe('minimumGrams', () => {
  // The result is 10 to the power of minus places. Negative places are not raised to zero here, so
  // -1 gives 10.
  it.each([
    [0, 1],
    [2, 0.01],
    [3, 0.001],
    [4, 0.0001],
    [-1, 10],
  ])('minimumGrams(%p) is %p, the step of a field with that many places', (places, grams) => {
    expect(minimumGrams(places)).toBe(grams);
  });
});

describe('plainDecimalText', () => {
  it.each([
    [1, '1.0'],
    [12000, '12000.0'],
    [0.25, '0.25'],
    [5234.5, '5234.5'],
    [999.9, '999.9'],
  ])('%p reads %p', (value, text) => {
    expect(plainDecimalText(value)).toBe(text);
  });
});

describe('exact decimal sums and products', () => {
  // The exact sum is formed first and shortened once: 0.12345 + 0.12351 = 0.24696, which rounds to
  // 0.247 and cuts to 0.246. In floating point 0.1 + 0.7 falls just short of 0.8 and would cut to
  // 0.7999. An empty list sums to 0.
  it.each([
    // values, places, rounded, cut
    [[0.12345, 0.12351], 3, 0.247, 0.246],
    [[0.1, 0.7], 4, 0.8, 0.8],
    [[0.1, 0.2], 2, 0.3, 0.3],
    [[520.1, 520.2], 2, 1040.3, 1040.3],
    [[1.005], 2, 1.01, 1],
    [[0.14, -0.0001], 4, 0.1399, 0.1399],
    [[-1.239], 2, -1.24, -1.23],
    [[], 4, 0, 0],
  ])('%p at %p places: rounded %p, cut %p', (values, places, rounded, cut) => {
    expect(roundedSum(values, places)).toBe(rounded);
    expect(cutSum(values, places)).toBe(cut);
  });

  // Only the final product is rounded: 970.13 × 1.5 × 0.01 = 14.55195 gives 14.55.
  it.each([
    [[0.14, 5000], 2, 700],
    [[1.005, 1], 2, 1.01],
    [[970.13, 1.5, 0.01], 2, 14.55],
    [[0.1666, 5823.1], 2, 970.13],
    [[1e-7, 3], 8, 3e-7],
  ])('product of %p at %p places is %p', (factors, places, product) => {
    expect(roundedProduct(factors, places)).toBe(product);
  });

  // A product equal to the limit is not above it. Plain 0.1 * 3 is 0.30000000000000004 and would
  // wrongly exceed 0.3. A NaN factor answers false.
  it.each([
    [[0.14, 5000], 700, false],
    [[0.1401, 5000], 700, true],
    [[0.1, 3], 0.3, false],
    [[0.1, 3], 0.29, true],
    [[NaN, 1], 0, false],
  ])('%p above %p: %p', (factors, limit, above) => {
    expect(productExceeds(factors, limit)).toBe(above);
  });

  it('lets a non-finite value through as NaN rather than a made-up figure', () => {
    expect(roundedSum([1, NaN], 2)).toBeNaN();
    expect(cutSum([Infinity], 2)).toBeNaN();
    expect(roundedProduct([Infinity, 1], 2)).toBeNaN();
  });
});
