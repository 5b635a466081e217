/*
 * Follows purchases from order to invoice, and covers sales, uploads, content, settings and the
 * controls that make the server answer badly. An online order passes through three calls:
 * createOrder gives the id, the checkout page records the tester's choice, and verifyPayment
 * credits the metal if that choice was a payment. The tests compare holdings and lists before and
 * after, so they need no fixed seeded balance. One server serves all tests, and its store is reset
 * before each.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { checkout, client, withServer } from './helpers';

let server: DevServer;
before(async () => {
  server = await withServer();
});
after(() => server.close());
beforeEach(() => server.store.reset());

/**
 * Purity is part of the match because the same metal can be held in several purities. Without such
 * a holding the result is undefined, and reading its balance fails the test.
 */
const gold24 = (rows: any[]) => rows.find((h) => h.metalName === 'Gold' && h.purity === 999);

describe('purchases', () => {
  // A complete valid order without a gateway. Each test adds transactionMode itself, so the same
  // order can be sent through different gateways.
  const purchase = { weight: 1.5, metalName: 'Gold', orderType: 'Buy', final_amount: 11510.02, tax: 335.27, noOfMonths: 0, Id: '', sipDay: 0, buyType: 'Weight', purity: 999, platform: 'android', installment_amount: 0, planid: '', moneysip: false, tag: '', x_api_version: '2022-09-01' };

  test('a verified purchase raises the holding, adds a passbook entry and has an invoice', async () => {
    const api = client(server);
    await api.signIn();
    const before = gold24((await api.get('/getHoldings')).body.data).availableBalance;
    const passbookBefore = (await api.get('/getAllTransactions')).body.data.length;

    const order = await api.post('/createOrder', { ...purchase, transactionMode: 'cashfree' });
    assert.equal(order.body.errormsg, null);
    assert.ok(order.body.data.orderId && order.body.data.token);
    // Has to come between order and verification, as an order nobody paid is answered with
    // "Payment not received".
    await checkout(server, 'cashfree', order.body.data.orderId, 'pay');
    const verified = await api.post('/verifyPayment', { signature: '', orderId: order.body.data.orderId, data: '', weight: 1.5, metalName: 'Gold', orderType: 'Buy', amount: 11510.02, buyType: 'Weight', transactionMode: 'cashfree', planid: '', moneysip: false, x_api_version: '2022-09-01' });
    assert.equal(verified.body.errormsg, null);
    // The data of a verification is the invoice id. The same id names the new passbook entry and
    // is the last part of the invoice address, which the checks below rely on.
    const invoiceId = verified.body.data;
    assert.equal(typeof invoiceId, 'string');

    assert.equal(gold24((await api.get('/getHoldings')).body.data).availableBalance, before + 1.5);
    const passbook = (await api.get('/getAllTransactions')).body.data;
    assert.equal(passbook.length, passbookBefore + 1);
    // The newest entry comes first. The paid amount stands both on the entry and in its nested
    // transactions object, and both have to agree with the order.
    assert.deepEqual(
      { id: passbook[0].id, order_type: passbook[0].order_type, weight: passbook[0].weight, amount: passbook[0].amount, final_amount: passbook[0].transactions.final_amount },
      { id: invoiceId, order_type: 'Buy', weight: 1.5, amount: 11510.02, final_amount: 11510.02 },
    );
    const invoice = await fetch(`${server.url}/getInvoice/${invoiceId}`);
    assert.equal(invoice.status, 200);
    // The invoice prints the amount with a thousands separator, so 11510.02 is looked for as
    // 11,510.02.
    assert.match(await invoice.text(), /11,510\.02/);

    // An app may verify twice, for example after a lost reply. The second call has to return the
    // same invoice id, and the balance stays at 1.5 above the start instead of 3.
    const twice = await api.post('/verifyPayment', { orderId: order.body.data.orderId });
    assert.equal(twice.body.data, invoiceId, 'a repeated verification credits nothing more');
    assert.equal(gold24((await api.get('/getHoldings')).body.data).availableBalance, before + 1.5);
  });

  test('the stand-in checkout records what the tester chose; only a payment is verified', async () => {
    const api = client(server);
    await api.signIn();
    const before = gold24((await api.get('/getHoldings')).body.data).availableBalance;
    const verify = (orderId: string) => api.post('/verifyPayment', { orderId });
    // Puts both gateways into the settings before orders are placed with them.
    const gateways = await fetch(`${server.url}/__dev/gateways`, { method: 'POST', body: JSON.stringify({ paymentGateway: ['cashfree', 'paytm'] }), headers: { 'content-type': 'application/json' } });
    assert.equal(gateways.status, 200);
    for (const gateway of ['cashfree', 'paytm']) {
      // Two gateways with three unpaid outcomes make six orders. Each combination needs a fresh
      // one, since the outcome is recorded on the order.
      for (const action of ['fail', 'cancel', 'sdkError']) {
        const order = await api.post('/createOrder', { ...purchase, transactionMode: gateway });
        const page = await checkout(server, gateway, order.body.data.orderId, action);
        assert.match(page, new RegExp(`"outcome":"${action}"`));
        const verified = await verify(order.body.data.orderId);
        assert.deepEqual([verified.body.data, verified.body.errormsg], [null, 'Payment not received'], `${gateway} ${action}`);
      }
    }
    // Compared once after all six orders, so a credit given by any of them would show here.
    assert.equal(gold24((await api.get('/getHoldings')).body.data).availableBalance, before);

    const order = await api.post('/createOrder', { ...purchase, transactionMode: 'paytm' });
    const page = await checkout(server, 'paytm', order.body.data.orderId, 'pay');
    // The result page carries the gateway's answer as a script variable. The pattern takes the
    // text from the first brace up to the first "};" and parses it as JSON, so a page without that
    // variable makes the test throw here.
    const response = JSON.parse(/var r=(\{.*?\});/.exec(page)![1]).response;
    // The gateway's answer gives the amount as text, not as a number.
    assert.deepEqual([response.ORDERID, response.STATUS, response.TXNAMOUNT], [order.body.data.orderId, 'TXN_SUCCESS', '11510.02']);
    assert.equal(typeof (await verify(order.body.data.orderId)).body.data, 'string');
    const orders = await (await fetch(`${server.url}/__dev/orders`)).json();
    assert.equal(orders.find((o: { orderId: string }) => o.orderId === order.body.data.orderId).state, 'VERIFIED');
  });

  test('a checkout of another gateway or with an unknown choice is refused', async () => {
    const api = client(server);
    await api.signIn();
    const order = await api.post('/createOrder', { ...purchase, transactionMode: 'cashfree' });
    // Posts the form directly, because the shared checkout helper insists on status 200 and these
    // requests must fail.
    const form = (gateway: string, action: string) =>
      fetch(`${server.url}/devgateway/checkout/${gateway}/${order.body.data.orderId}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: `action=${action}`,
      });
    // The order was created for cashfree, so the paytm page must not accept it, even with a valid
    // choice.
    assert.equal((await form('paytm', 'pay')).status, 400);
    assert.equal((await form('cashfree', 'refund')).status, 400);
    // Neither refused form may have marked the order as paid.
    assert.equal((await api.post('/verifyPayment', { orderId: order.body.data.orderId })).body.errormsg, 'Payment not received');
  });

  test('a payment link that was not paid is not verified and changes nothing', async () => {
    const api = client(server);
    await api.signIn();
    const before = gold24((await api.get('/getHoldings')).body.data).availableBalance;
    const order = await api.post('/createOrder', { ...purchase, transactionMode: 'payg' });
    // For this gateway the token is the address of a payment page. The test never opens it, so the
    // order remains unpaid when it is verified.
    assert.match(order.body.data.token, /\/devgateway\/payg\//);
    const verified = await api.post('/verifyPayment', { orderId: order.body.data.orderId });
    assert.equal(verified.body.data, null);
    assert.ok(verified.body.errormsg);
    assert.equal(gold24((await api.get('/getHoldings')).body.data).availableBalance, before);
  });

  // Each entry spoils one field of an otherwise valid order, so the refusal can only come from
  // that field.
  const refused = [
    { name: 'an unknown metal', change: { metalName: 'Platinum' } },
    { name: 'a zero amount', change: { final_amount: 0 } },
    { name: 'a gateway the settings do not offer', change: { transactionMode: 'stripe' } },
    { name: 'a weight sent as text', change: { weight: '1.5' } },
  ];
  for (const c of refused) {
    test(`an order with ${c.name} is refused with a message`, async () => {
      const api = client(server);
      await api.signIn();
      // The change is spread last, so that the gateway case can replace cashfree.
      const reply = await api.post('/createOrder', { ...purchase, transactionMode: 'cashfree', ...c.change });
      // A refusal still has status 200. It shows only in the null data and the message, so a
      // caller that checks the status alone would take it for a success.
      assert.equal(reply.status, 200);
      assert.equal(reply.body.data, null);
      assert.ok(reply.body.errormsg);
    });
  }

  test('selling more than the holding is refused and changes nothing', async () => {
    const api = client(server);
    await api.signIn();
    const kyc = (await api.get('/getkycdetails')).body.data;
    const holding = gold24((await api.get('/getHoldings')).body.data).availableBalance;
    // Asks for one gram more than is held. The sale after it starts from the full holding, which
    // shows that the refused one took nothing.
    const tooMuch = await api.post('/sellMetal', { weight: holding + 1, metalName: 'Gold', orderType: 'Sell', purity: 999, bankid: kyc.bank_details.id, upiid: '' });
    assert.equal(tooMuch.body.errormsg, 'Insufficient balance');
    const sold = await api.post('/sellMetal', { weight: 0.5, metalName: 'Gold', orderType: 'Sell', purity: 999, bankid: kyc.bank_details.id, upiid: '' });
    assert.equal(sold.body.errormsg, null);
    // Rounded to four decimals, because subtracting can leave a tail: 0.3 - 0.1 gives
    // 0.19999999999999998, which becomes 2000 after scaling and rounding, and then 0.2.
    assert.equal(gold24((await api.get('/getHoldings')).body.data).availableBalance, Math.round((holding - 0.5) * 1e4) / 1e4);
    assert.equal((await api.get('/getSellTransactions')).body.data[0].weight, 0.5);
  });
});

describe('uploads', () => {
  const MiB = 1024 * 1024;
  const upload = async (api: ReturnType<typeof client>, token: string, orderId: string, size: number) => {
    const form = new FormData();
    for (const [k, v] of Object.entries({ transactionId: 'UTR123456', upiId: '', paymentType: 'Offline', name: '', orderId })) form.append(k, v);
    form.append('document', new Blob([new Uint8Array(size)], { type: 'application/octet-stream' }), 'proof.jpg');
    // No content-type is set here: fetch writes it for a FormData body together with the boundary,
    // and a value set by hand would lack that boundary.
    const res = await fetch(`${server.url}/updatePaymentDetails`, { method: 'POST', headers: { authorization: `bearer ${token}`, version: '1.2.0' }, body: form });
    return { status: res.status, body: (await res.json()) as any };
  };

  // The limit itself is allowed: 5 * 1024 * 1024 = 5242880 bytes pass and 5242881 are refused with
  // 413.
  for (const c of [
    { name: 'exactly 5 MiB passes', size: 5 * MiB, status: 200 },
    { name: 'one byte over 5 MiB is refused', size: 5 * MiB + 1, status: 413 },
  ]) {
    test(`a payment proof of ${c.name}`, async () => {
      const api = client(server);
      const token = (await api.signIn()).body.data.accessToken;
      // An offline order answers with the order id itself as data, unlike createOrder, which wraps
      // it in an object.
      const orderId = (await api.post('/buyMetalOffline', { weight: 0.2, metalName: 'Gold', orderType: 'Buy', final_amount: 1534.8, tax: 44.7, noOfMonths: 0, Id: '', sipDay: 0, buyType: 'Weight', purity: 999, x_api_version: '2022-09-01' })).body.data;
      assert.equal(typeof orderId, 'string');
      const reply = await upload(api, token, orderId, c.size);
      assert.equal(reply.status, c.status);
      const tx = (await api.get('/getCustomerOfflineTransaction')).body.data.find((t: any) => t.transactions.orderId === orderId);
      if (c.status === 200) {
        assert.equal(reply.body.errormsg, null);
        assert.equal(tx.transactionId, 'UTR123456');
        assert.match(tx.document, new RegExp(`^${server.url}/cdn/uploads/`));
        const doc = await fetch(tx.document);
        // Downloads the stored file and compares its size, so an upload that was cut off would be
        // noticed.
        assert.equal((await doc.arrayBuffer()).byteLength, c.size);
      } else {
        // A file that is too large must also leave the order as it was, which is why the order is
        // read again in this case too.
        assert.equal(reply.body.errormsg, 'File size should be less than 5 mb');
        assert.equal(tx.document, '');
      }
    });
  }

  test('KYC details arrive as three JSON text fields and update the KYC record', async () => {
    const api = client(server);
    const token = (await api.signIn()).body.data.accessToken;
    const send = async (bank: object) => {
      const form = new FormData();
      form.append('bank_details', JSON.stringify(bank));
      form.append('adhar_details', '{}');
      form.append('pan_details', '{}');
      const res = await fetch(`${server.url}/savekycdetails`, { method: 'POST', headers: { authorization: `bearer ${token}`, version: '1.2.0' }, body: form });
      return (await res.json()) as any;
    };
    // The account number of two digits is the field the message has to name.
    const bad = await send({ bankName: 'SBI', accNumber: '12', firstName: 'Priya', lastName: ' Sharma', ifsc: 'SBIN0001234' });
    assert.equal(bad.data, null);
    assert.match(bad.errormsg, /account number/);
    const good = await send({ bankName: 'State Bank of India', accNumber: '30012345678', firstName: 'Priya', lastName: ' Sharma', ifsc: 'sbin0001234' });
    assert.equal(good.errormsg, null);
    assert.equal(typeof good.data, 'string');
    const bank = (await api.get('/getkycdetails')).body.data.bank_details;
    // Shows what saving does to the input: the code sent as "sbin0001234" is stored in capitals,
    // the space before "Sharma" is removed, and the bank details wait with status PENDING.
    assert.deepEqual(
      { bankName: bank.bankName, accNumber: bank.accNumber, ifsc: bank.ifsc, lastName: bank.lastName, verifyStatus: bank.verifyStatus },
      { bankName: 'State Bank of India', accNumber: '30012345678', ifsc: 'SBIN0001234', lastName: 'Sharma', verifyStatus: 'PENDING' },
    );
  });
});

describe('content', () => {
  test('PIN-code lookups answer in the postal service shape', async () => {
    const found = (await (await fetch(`${server.url}/pincode/api/pincode/110001`)).json()) as any;
    assert.equal(found.Status, 'Success');
    assert.deepEqual([found.PostOffice[0].District, found.PostOffice[0].State], ['Central Delhi', 'Delhi']);
    const missing = (await (await fetch(`${server.url}/pincode/api/pincode/999999`)).json()) as any;
    // An unknown PIN code gives null and not an empty list, so a reader has to test for null
    // before taking the first office.
    assert.equal(missing.PostOffice, null);
  });

  test('content pages and pictures are served under /cdn', async () => {
    for (const [path, type] of [['/cdn/tnc.html', 'text/html'], ['/cdn/static_data/about%20us.html', 'text/html'], ['/cdn/images/home-top-1.png', 'image/png']]) {
      const res = await fetch(server.url + path);
      assert.equal(res.status, 200, path);
      // Matched as a pattern and not compared, so a charset after the type does no harm.
      assert.match(String(res.headers.get('content-type')), new RegExp(type));
    }
    assert.equal((await fetch(`${server.url}/cdn/../src/server.ts`)).status, 404);
  });
});

describe('settings', () => {
  test('the payment QR code comes under its full address and can be loaded', async () => {
    const api = client(server);
    // Read without signIn, so the request carries only the login token.
    const qr = (await api.get('/getSettingsForMobile')).body.data.paymentDetails.qr;
    assert.match(qr, new RegExp(`^${server.url}/cdn/`));
    const res = await fetch(qr);
    assert.equal(res.status, 200);
    assert.match(String(res.headers.get('content-type')), /^image\//);
  });
});

describe('dev controls for faulty answers', () => {
  const purchase = { weight: 1, metalName: 'Gold', orderType: 'Buy', final_amount: 6180, tax: 180, noOfMonths: 0, Id: '', sipDay: 0, buyType: 'Weight', purity: 999, platform: 'android', installment_amount: 0, planid: '', moneysip: false, tag: '', transactionMode: 'paytm', x_api_version: '2022-09-01' };
  // Builds the request body and sends nothing, unlike the function of the same name in the
  // purchase tests.
  const verify = (orderId: string) => ({ signature: '', orderId, data: '', weight: 1, metalName: 'Gold', orderType: 'Buy', amount: 6180, buyType: 'Weight', transactionMode: 'paytm', planid: '', moneysip: false, x_api_version: '2022-09-01' });
  const dev = (path: string, body: unknown) =>
    fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

  test('a Paytm payment answered as pending is still paid, as the backend then confirms', async () => {
    await dev('/__dev/gateways', { paymentGateway: ['paytm'] });
    // Only the status shown to the app becomes PENDING. The tester still chooses to pay, and the
    // verification therefore returns an invoice id.
    assert.equal((await dev('/__dev/paytm', { status: 'PENDING' })).status, 200);
    const api = client(server);
    await api.signIn();
    const orderId = (await api.post('/createOrder', purchase)).body.data.orderId;
    const page = await checkout(server, 'paytm', orderId, 'pay');
    assert.match(page, /"STATUS":"PENDING"/);
    assert.equal(typeof (await api.post('/verifyPayment', verify(orderId))).body.data, 'string');
  });

  test('a dropped reply loses the connection for the count asked, then answers again', async () => {
    await dev('/__dev/gateways', { paymentGateway: ['paytm'] });
    const api = client(server);
    await api.signIn();
    const orderId = (await api.post('/createOrder', purchase)).body.data.orderId;
    await checkout(server, 'paytm', orderId, 'pay');
    // Set after the checkout and for one request, so exactly the first verification is lost and
    // the second one gets through.
    assert.equal((await dev('/__dev/drop', { path: '/verifyPayment', count: 1 })).status, 200);
    // A lost connection gives no status at all: fetch itself rejects, and the client passes that
    // on.
    await assert.rejects(api.post('/verifyPayment', verify(orderId)));
    assert.equal(typeof (await api.post('/verifyPayment', verify(orderId))).body.data, 'string');
  });

  for (const [name, body] of [
    ['a drop without a path', { count: 1 }],
    ['a drop with a count that is not whole', { path: '/verifyPayment', count: 1.5 }],
  ] as const) {
    test(`${name} is refused`, async () => {
      assert.equal((await dev('/__dev/drop', body)).status, 400);
    });
  }
});
