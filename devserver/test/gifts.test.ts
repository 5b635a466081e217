/*
 * Tests sending gold between customers through the gift endpoints: balances, both sides' gift
 * lists, and refusals. One server serves the whole file, and its store is reset before each test,
 * so customers and gifts made in one test do not reach the next.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { client, SEEDED_PHONE, withServer } from './helpers';

let server: DevServer;
before(async () => {
  server = await withServer();
});
after(() => server.close());
beforeEach(() => server.store.reset());

const RECEIVER = '9123456789';
const gold24 = (rows: any[]) => rows.find((h) => h.metalName === 'Gold' && h.purity === 999);

describe('gifts', () => {
  test('a gift takes the grams from the sender, lists as sent, and as received for a known receiver', async () => {
    // The receiver has to exist as a customer before signing in below to see the gift.
    server.store.createCustomer({ firstName: 'Ravi', phone: RECEIVER }, '{}');
    const api = client(server);
    await api.signIn();
    const before = gold24((await api.get('/getHoldings')).body.data).availableBalance;
    const reply = await api.post('/createGiftOrder', { weight: 0.25, giftTo: RECEIVER, metalName: 'Gold', occasion: '', purity: 999 });
    assert.equal(reply.body.errormsg, null);
    // Rounding to four decimals removes floating-point noise: 0.35 - 0.25 gives
    // 0.09999999999999998, which rounds to 0.1.
    assert.equal(gold24((await api.get('/getHoldings')).body.data).availableBalance, Math.round((before - 0.25) * 1e4) / 1e4);

    // Takes just the first row, so the new gift must head the sender's list.
    const [sent] = (await api.get('/getGiftOrders')).body.data;
    assert.deepEqual(
      { giftFrom: sent.giftFrom, giftTo: sent.giftTo, weight: sent.weight, metalName: sent.metalName, purity: sent.purity, occasion: sent.occasion, isAccepted: sent.isAccepted },
      { giftFrom: SEEDED_PHONE, giftTo: RECEIVER, weight: 0.25, metalName: 'Gold', purity: 999, occasion: '', isAccepted: true },
    );
    assert.equal(sent.bullion.metalName, 'Gold');

    const other = client(server);
    await other.signIn(RECEIVER);
    const received = (await other.get('/getGiftOrders')).body.data;
    assert.equal(received.length, 1);
    assert.equal(received[0].giftFrom, SEEDED_PHONE);
  });

  test('refuses a gift to the own number, to a bad number and beyond the balance', async () => {
    const api = client(server);
    await api.signIn();
    // The count taken before the refusals is compared at the end, proving that no refused gift was
    // recorded.
    const listed = (await api.get('/getGiftOrders')).body.data.length;
    const send = (giftTo: string, weight: number) => api.post('/createGiftOrder', { weight, giftTo, metalName: 'Gold', occasion: 'x', purity: 999 });
    assert.equal((await send(SEEDED_PHONE, 0.1)).body.errormsg, 'You cannot send a gift to yourself');
    // This number has ten digits, so its length is not what gets it refused.
    assert.equal((await send('5123456789', 0.1)).body.errormsg, 'Please enter a valid mobile number');
    assert.ok((await send(RECEIVER, 1e6)).body.errormsg);
    assert.equal((await api.get('/getGiftOrders')).body.data.length, listed);
  });
});
