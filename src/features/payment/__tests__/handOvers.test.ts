/*
 * Pins down three pure pieces of the hand-over code: how a gateway's answer is reduced to fixed
 * text fields, how an amount is written, and which gateway names are known.
 */
import { handOverByGateway, paytmAmountText, readPaytmResponseField } from '../handOvers';

describe('Paytm answer', () => {
  it('reads the 13 entries as text, ignores the others and leaves missing ones empty', () => {
    const values = readPaytmResponseField({ ORDERID: 'o1', TXNAMOUNT: 250, STATUS: 'TXN_SUCCESS', EXTRA: 'x', RESPMSG: null });
    expect(values).toEqual({
      ORDERID: 'o1',
      MID: '',
      TXNID: '',
      TXNAMOUNT: '250',
      PAYMENTMODE: '',
      CURRENCY: '',
      TXNDATE: '',
      STATUS: 'TXN_SUCCESS',
      RESPCODE: '',
      RESPMSG: '',
      GATEWAYNAME: '',
      BANKTXNID: '',
      CHECKSUMHASH: '',
    });
  });

  // The expected texts round to 2 places and then drop a trailing zero, but keep one decimal:
  // 1029.999 rounds to 1030.00 and is sent as "1030.0".
  it.each([
    [100, '100.0'],
    [250, '250.0'],
    [11510.02, '11510.02'],
    [0.5, '0.5'],
    // A total not cut to the 2 places the screen shows.
    [1030.7622000000001, '1030.76'],
    [1029.999, '1030.0'],
  ])('the amount %s is sent as "%s"', (amount, text) => {
    expect(paytmAmountText(amount)).toBe(text);
  });
});

describe('gateway names', () => {
  it.each(['cashfree', 'paytm', 'payg', 'ccavenue'])('"%s" has a hand-over', (name) => {
    expect(handOverByGateway(name)).toBeDefined();
  });
  // Names match exactly, without trimming or case folding. "toString" guards against a lookup that
  // finds members inherited from Object.prototype.
  it.each(['Cashfree', 'PAYTM', ' payg', 'toString', ''])('"%s" has none', (name) => {
    expect(handOverByGateway(name)).toBeUndefined();
  });
});
