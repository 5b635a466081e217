/*
 * Checks the JSON reading helpers: defaults for missing and null values, strict decimals, failures
 * on a wrong kind, and the key path carried by each error. The error cases go through `readError`,
 * which hands back the thrown `JsonReadError` so that its fields can be compared.
 */
import { JsonFields, JsonReadError, parseDecimal, readList } from '@/model/json';
import { passbookTransactionFromJson } from '@/model/passbook';

/**
 * Runs a read that must fail and returns its error. Another kind of error is rethrown, so a crash
 * shows up as itself, and a read that succeeds reaches the last throw instead of passing
 * unnoticed.
 */
function readError(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('expected the read to fail');
}

describe('defaults for missing keys and null', () => {
  // One reader serves all the rows, which mix null values with keys that are not there, since both
  // must give the same default.
  const f = JsonFields.of({ nullText: null, nullInt: null, nullFlag: null, nullList: null, nullObj: null });

  it.each([
    ['text', () => f.text('missing'), ''],
    ['null text', () => f.text('nullText'), ''],
    ['text with its own default', () => f.text('nullText', 'Do Not Specify'), 'Do Not Specify'],
    ['integer', () => f.integer('nullInt'), 0],
    ['decimal', () => f.decimal('missing'), 0],
    ['flag', () => f.flag('nullFlag'), false],
    ['record list', () => f.list('nullList', (j) => j), []],
    ['text list', () => f.textList('missing'), []],
    ['nested record', () => f.record('nullObj', (j) => j), null],
    ['optional text', () => f.optionalText('missing'), null],
    ['any value', () => f.any('missing', ''), ''],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('decimals read from numbers and numeric texts, strictly', () => {
  it.each([
    [12, 12],
    [1.25, 1.25],
    ['1.2500', 1.25],
    ['1500', 1500],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
  ])('%p reads as %p', (value, expected) => {
    expect(parseDecimal(value, 'x')).toBe(expected);
  });

  // Plain conversions would let many of these through: `Number` gives 0 for '', ' ' and [], 1 for
  // true, 12 for ' 12' and 16 for '0x10', and `parseFloat` takes 12 from '12abc'. Each value sits
  // in its own row array, so `[[]]` passes an empty array.
  it.each([[''], [' '], ['12abc'], ['abc'], ['1,500'], [' 12'], ['NaN'], ['Infinity'], ['0x10'], [true], [[]], [{}]])(
    '%p fails',
    (value) => {
      expect(readError(() => parseDecimal(value, 'weight')).path).toBe('weight');
    },
  );
});

describe('a value of the wrong kind fails', () => {
  // `found` is finer than `typeof`, which calls arrays and null 'object'. The required reader also
  // tells a missing key from a null one, while the optional readers give both the same default.
  it.each([
    ['text given a number', { id: 17 }, (f: JsonFields) => f.text('id'), 'text', 'number'],
    ['integer given a digit text', { dateOfBirth: '123' }, (f: JsonFields) => f.integer('dateOfBirth'), 'integer', 'string'],
    ['integer given a fraction', { height: 120.5 }, (f: JsonFields) => f.integer('height'), 'integer', 'number'],
    ['flag given a text', { enabled: 'true' }, (f: JsonFields) => f.flag('enabled'), 'flag', 'string'],
    ['record given an array', { nominee: [] }, (f: JsonFields) => f.record('nominee', (j) => j), 'object', 'array'],
    ['list given an object', { address: {} }, (f: JsonFields) => f.list('address', (j) => j), 'array', 'object'],
    ['required key missing', {}, (f: JsonFields) => f.requiredText('location'), 'text', 'missing'],
    ['required key null', { id: null }, (f: JsonFields) => f.requiredText('id'), 'text', 'null'],
  ])('%s', (_name, json, read, expected, found) => {
    const error = readError(() => read(JsonFields.of(json)));
    expect(error).toMatchObject({ expected, found });
    expect(error.message).toContain(error.path);
  });

  it('accepts any safe integer, however the number was written', () => {
    // `JSON.parse` turns 5.0 into the number 5, so no trace of the fraction is left to reject.
    expect(JsonFields.of(JSON.parse('{"n": 5.0}')).integer('n')).toBe(5);
    // 2 ** 53 is 9007199254740992, one above the largest safe integer. From there on neighbouring
    // integers share a value: 2 ** 53 + 1 rounds back to 2 ** 53.
    expect(() => JsonFields.of({ n: 2 ** 53 }).integer('n')).toThrow(JsonReadError);
  });

  it('rejects a reader given something other than an object', () => {
    expect(readError(() => JsonFields.of('text', 'data[0]')).path).toBe('data[0]');
  });
});

describe('the error names the key path of the bad value', () => {
  // `list` passes each element's path as the second argument. Forwarding it to `JsonFields.of` is
  // what makes the error say 'address[1]'; the index counts from 0.
  it.each([
    ['element of a text list', { content: ['a', 1] }, (f: JsonFields) => f.textList('content'), 'content[1]'],
    [
      'element of a record list that is not an object',
      { address: [{}, 'x'] },
      (f: JsonFields) => f.list('address', (j, p) => JsonFields.of(j, p)),
      'address[1]',
    ],
  ])('%s', (_name, json, read, path) => {
    expect(readError(() => read(JsonFields.of(json))).path).toBe(path);
  });

  it('through nested records and lists read by a caller', () => {
    const data = [{}, { transactions: { caret: '22' } }];
    const error = readError(() => readList(data, passbookTransactionFromJson, 'data'));
    // The path grows on the way down: 'data' from the caller, [1] for the second element, then the
    // record key and the field. The empty first element reads without error because its missing
    // keys have defaults.
    expect(error.path).toBe('data[1].transactions.caret');
    expect(error.message).toBe('data[1].transactions.caret: expected integer, found string');
  });
});
