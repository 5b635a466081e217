/*
 * Checks the readers and writers of passbook, offline and sell transactions against small
 * hand-made objects. Shared tables run first, sending the same kinds of numeric values through the
 * three order readers; later blocks cover what differs between them, such as absent parts, nested
 * records and the keys written. Failing cases look at the error's path, since that tells which key
 * was refused.
 */
import {
  offlineTransactionFromJson,
  offlineTransactionOrderFromJson,
  offlineTransactionOrderToJson,
} from '@/model/offline';
import { passbookOrderFromJson, passbookTransactionFromJson, passbookTransactionToJson } from '@/model/passbook';
import { sellOrderFromJson, sellOrderToJson } from '@/model/sell';

/**
 * The table rows name a reader by its key here, so one test body serves the three order types.
 */
const readers = {
  passbook: passbookOrderFromJson,
  offline: offlineTransactionOrderFromJson,
  sell: sellOrderFromJson,
};

describe('money, weight, tax and purity read from numbers and numeric texts', () => {
  it.each([
    ['passbook', 'final_amount', '1500', 1500],
    ['offline', 'final_amount', '1500', 1500],
    ['sell', 'final_amount', 1500, 1500],
    ['offline', 'total_tax', '45.5', 45.5],
    ['passbook', 'total_tax', '45', 45],
    ['sell', 'total_tax', 45.5, 45.5],
    ['sell', 'purity', 99.5, 99.5],
    ['sell', 'weight', '0.250', 0.25],
    ['sell', 'caret', 22.5, 22.5],
    ['sell', 'caret', '24', 24],
  ] as const)('%s order %s of %p reads %p', (kind, key, value, expected) => {
    // toBe is strict about type: the text '0.250' has to come back as the number 0.25, not as
    // text. The cast is there to look a field up by a key taken from the table.
    expect((readers[kind]({ [key]: value }) as unknown as Record<string, unknown>)[key]).toBe(expected);
  });

  // '15OO' ends in two letters O, not zeros. An empty text is a present value, so it fails instead
  // of falling back to the default the way a missing key does.
  it.each([
    ['passbook', 'final_amount', '15OO'],
    ['sell', 'total_tax', ''],
    ['offline', 'weight', true],
  ] as const)('%s order %s of %p fails', (kind, key, value) => {
    expect(() => readers[kind]({ [key]: value })).toThrow(expect.objectContaining({ path: key }));
  });

  // Each row holds a function, so the reading happens inside the test and a throw is reported
  // against that row.
  it.each([
    ['passbook entry', () => passbookTransactionFromJson({ weight: '1.5', amount: '9000' })],
    ['offline payment', () => offlineTransactionFromJson({ order: { weight: '1.5', amount: '9000' } }).order],
  ])('a %s reads its weight and amount leniently', (_name, read) => {
    expect(read()).toMatchObject({ weight: 1.5, amount: 9000 });
  });

  it('the karat ("caret") of a passbook order stays a whole number', () => {
    // The sell order accepts 22.5 under the same key in the table above, so the two readers must
    // not share one rule for it.
    expect(() => passbookOrderFromJson({ caret: 22.5 })).toThrow(expect.objectContaining({ path: 'caret' }));
  });
});

describe('passbook entries', () => {
  it('an entry without "transactions" has no order and writes null', () => {
    const entry = passbookTransactionFromJson({ id: 'inv1', order_type: 'Buy' });
    expect(entry.transactions).toBeNull();
    const json = passbookTransactionToJson(entry);
    expect(json.transactions).toBeNull();
    expect(Object.keys(json)).toHaveLength(20);
    // createdAt is not among the 20 keys written for an entry.
    expect(json).not.toHaveProperty('createdAt');
  });

  it('an order reads its gift and bank account as records', () => {
    const order = passbookOrderFromJson({ gifts: { giftTo: '98', weight: '0.5' }, bankAccount: { bankName: 'SBI', status: true } });
    expect(order.gifts).toMatchObject({ giftTo: '98', weight: 0.5 });
    // toEqual allows no extra defined key, so this also proves that the sent status is dropped,
    // while the five missing texts become ''.
    expect(order.bankAccount).toEqual({ bankName: 'SBI', accNumber: '', accName: '', ifsc: '', firstName: '', lastName: '' });
  });
});

describe('sell orders', () => {
  it('have no bullion, bank account or UPI id when missing, and write 28 keys', () => {
    const sale = sellOrderFromJson({ upi: { upiid: 'ravi@upi' } });
    expect(sale).toMatchObject({ bullion: null, bankAccount: null, upi: expect.objectContaining({ upiid: 'ravi@upi' }) });
    const keys = Object.keys(sellOrderToJson(sale));
    expect(keys).toHaveLength(28);
    // The last four keys are compared as an ordered list, so moving one of them in the writer
    // breaks this test.
    expect(keys.slice(-4)).toEqual(['bankAccount', 'bullionRates', 'purity', 'upi']);
  });
});

describe('offline transactions', () => {
  it('cross the names: "order" is the payment, "transactions" the order', () => {
    // Both inner objects carry 'Buy', but under order_type in one and orderType in the other,
    // which shows which reader handled which.
    const tx = offlineTransactionFromJson({
      order: { order_type: 'Buy', transactions: 'o1' },
      transactions: { orderType: 'Buy', caret: 24 },
    });
    expect(tx.order).toMatchObject({ order_type: 'Buy', transactions: 'o1' });
    expect(tx.transactions).toMatchObject({ orderType: 'Buy', caret: 24 });
  });

  it('read a missing store, customer, order and payment as empty records', () => {
    // Unlike the passbook entry, whose missing order is null, the parts here are filled with
    // defaults and can be used without a null check.
    const tx = offlineTransactionFromJson({});
    expect(tx.store).toMatchObject({ branchName: '', homeAddress: false, lat: 0, long: 0 });
    expect(tx.store).not.toHaveProperty('ManagerPhone');
    expect(tx.customer).toMatchObject({ nominee: '', enabled: false });
    expect(tx.transactions).toMatchObject({ gifts: '', bankAccount: '' });
    expect(tx.order).toMatchObject({ createdAt: 0, transactions: '' });
  });

  it('keep any-valued gifts and bank accounts as sent', () => {
    // An array and an object are both accepted and come back unchanged, whereas the passbook order
    // turns these keys into records.
    const order = offlineTransactionOrderFromJson({ gifts: [{ id: 'g1' }], bankAccount: { bankName: 'HDFC' } });
    const json = offlineTransactionOrderToJson(order);
    expect(json.gifts).toEqual([{ id: 'g1' }]);
    expect(json.bankAccount).toEqual({ bankName: 'HDFC' });
  });

  it('fails on a payment whose "transactions" is an object', () => {
    // The payment's transactions is a text such as 'o1'. The expected path includes the outer key,
    // so the nested reader must be given its parent's path.
    expect(() => offlineTransactionFromJson({ order: { transactions: {} } })).toThrow(
      expect.objectContaining({ path: 'order.transactions' }),
    );
  });
});
