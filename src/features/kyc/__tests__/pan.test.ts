/*
 * Tables of texts and expected results for the PAN pattern and for the form check built on it.
 */
import { checkPanForm, isValidPanNumber } from '../pan';

describe('isValidPanNumber', () => {
  it.each([
    ['ABCDE1234F', true],
    ['abcde1234f', false],
    ['ABCDE1234', false],
    ['ABCDE1234FG', false],
    ['ABCD12345F', false],
    ['ABCDE12345', false],
    [' ABCDE1234F', false],
    ['', false],
  ])('%j → %s', (text, valid) => expect(isValidPanNumber(text)).toBe(valid));
});

describe('checkPanForm', () => {
  // The all-empty row counts as zero filled fields, so it gets past the partly-filled test and
  // fails on the pattern instead.
  it.each([
    [['Ravi', 'Rao', 'ABCDE1234F'], 'ok'],
    [['Ravi', '', 'ABCDE1234F'], 'partlyFilled'],
    [['Ravi', 'Rao', ''], 'partlyFilled'],
    [['', '', ''], 'invalidPan'],
    [['Ravi', 'Rao', 'abcde1234f'], 'invalidPan'],
  ] as const)('%j → %s', ([first, last, number], result) => expect(checkPanForm(first, last, number)).toBe(result));
});
