/*
 * Checks the pure passbook rules on rows built from fixture JSON: which rows count as outgoing,
 * which open an invoice, which a filter keeps, and how amounts, weights and dates are written. The
 * fixtures are raw entries that passbook() turns into transactions first, so each case runs on the
 * parsed form and not on the JSON. Missing orders and near-miss type names sit beside the ordinary
 * cases.
 */
import {
  applyPassbookFilter,
  formatPassbookAmount,
  formatPassbookDate,
  formatPassbookWeight,
  isOutgoing,
  passbookInvoice,
} from '../passbookRules';
import { CUSTOMER_PHONE, giftJson, passbook, passbookJson } from '../__fixtures__/passbook';

describe('row colour', () => {
  // The three gifts vary only the sender's phone and the return flag, the two facts that decide a
  // gift's colour. A gift with no record or no order falls back to not outgoing.
  it.each([
    ['Buy', passbookJson('1', 'Buy'), false],
    ['Sip', passbookJson('2', 'Sip'), false],
    ['Installment', passbookJson('3', 'Installment'), false],
    ['Sell', passbookJson('4', 'Sell'), true],
    ['Redeem', passbookJson('5', 'Redeem'), true],
    ['gift sent', giftJson('6', CUSTOMER_PHONE, false), true],
    ['gift sent back (return gift)', giftJson('7', CUSTOMER_PHONE, true), false],
    ['gift received', giftJson('8', '9111111111', false), false],
    ['gift without its gift record', passbookJson('9', 'Gift'), false],
    ['gift without an order', passbookJson('10', 'Gift', null), false],
    // order types match exactly
    ['"sell" in lower case', passbookJson('11', 'sell'), false],
  ])('%s is outgoing: %s', (_name, json, outgoing) => {
    expect(isOutgoing(passbook(json), CUSTOMER_PHONE)).toBe(outgoing);
  });
});

describe('invoice of a row', () => {
  const WEB = 'https://api.example.com';

  it.each(['Buy', 'Sell', 'Sip', 'Installment'])('%s opens its invoice', (type) => {
    expect(passbookInvoice(passbook(passbookJson('inv-1', type)), WEB)).toEqual({
      invoiceUrl: 'https://api.example.com/getInvoice/inv-1',
      time: 1_700_000_000_000,
      orderType: type,
    });
  });

  // The last row has the right type but a null order, which holds the invoice time, so the result
  // is null and not an invoice without a time.
  it.each([
    ['Redeem', passbookJson('x', 'Redeem')],
    ['Gift', passbookJson('x', 'Gift')],
    ['a Buy row without its order', passbookJson('x', 'Buy', null)],
  ])('%s opens nothing', (_name, json) => {
    expect(passbookInvoice(passbook(json), WEB)).toBeNull();
  });

  it('keeps an id from turning into another path', () => {
    // encodeURIComponent leaves the dots but turns "/" into %2F, "?" into %3F and "=" into %3D, so
    // the whole id stays one path segment after /getInvoice/.
    expect(passbookInvoice(passbook(passbookJson('../admin?x=1', 'Buy')), WEB)?.invoiceUrl).toBe(
      'https://api.example.com/getInvoice/..%2Fadmin%3Fx%3D1',
    );
  });
});

describe('filters', () => {
  // Each id is the row's index, so the expected ids show both which rows were kept and their
  // order. Row 5, "sip" in lower case, must stay out of the "Sip" result.
  const rows = ['Buy', 'Sip', 'Sell', 'Sip', 'Installment', 'sip'].map((type, i) => passbook(passbookJson(String(i), type)));

  it('"Sip" keeps exactly the "Sip" rows, in reply order', () => {
    expect(applyPassbookFilter(rows, 'Sip').map((r) => r.id)).toEqual(['1', '3']);
  });

  it('"All" gives every row back in reply order', () => {
    expect(applyPassbookFilter(rows, 'All').map((r) => r.id)).toEqual(['0', '1', '2', '3', '4', '5']);
  });

  it('a filter without a match gives an empty list', () => {
    expect(applyPassbookFilter(rows, 'Redeem')).toEqual([]);
  });
});

describe('row texts', () => {
  it.each([
    [1234.5, '₹1234.50'],
    [1234567, '₹1234567.00'],
    [0.005, '₹0.01'],
  ])('amount %s shows as %s', (amount, text) => {
    expect(formatPassbookAmount(amount)).toBe(text);
  });

  it.each([
    [0.5, 4, '0.5000Gm'],
    [1.23456, 2, '1.23Gm'],
    [2, 0, '2Gm'],
  ])('weight %s with %s places shows as %s', (grams, places, text) => {
    expect(formatPassbookWeight(grams, places)).toBe(text);
  });

  // 22:13:20 UTC plus 5:30 is 03:43:20 on the next day. The expected text therefore holds only
  // when the tests run in a time zone far enough ahead of UTC, such as India's.
  it('writes the local date with weekday, day, month and year', () => {
    // 2023-11-14 22:13:20 UTC is already the 15th in India
    expect(formatPassbookDate(1_700_000_000_000)).toBe('Wed 15-Nov-2023');
  });
});
