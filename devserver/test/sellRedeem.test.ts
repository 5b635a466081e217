/*
 * Follows redemptions and sales through the API: each test reads a holding, posts the order, then
 * checks the new balance and the newest history row. The tests share one server, and the store
 * reset before each keeps one test's orders out of the next one's balances.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { client, withServer } from './helpers';

let server: DevServer;
before(async () => {
  server = await withServer();
});
after(() => server.close());
beforeEach(() => server.store.reset());

/**
 * Metal and purity together pick the holding; money is looked up with purity 0. A missing holding
 * makes this throw, so the test stops there instead of comparing undefined.
 */
const balanceOf = (rows: any[], metalName: string, purity: number) =>
  rows.find((h) => h.metalName === metalName && h.purity === purity).availableBalance;

describe('redemption at a store', () => {
  test('the store is sent its own password, and a metal redemption keeps the amount and purity the app sent', async () => {
    const api = client(server);
    await api.signIn();
    const store = (await api.get('/getStoreListForUser')).body.data[0];
    assert.equal((await api.post('/generateOtp', { phone: store.phone, otpType: 'REDEEM' })).body.errormsg, null);
    // The wrong code goes first, so the next line also shows that one failed try does not use up
    // the right code. This relies on the server's code not being 0000.
    assert.equal((await api.post('/verifyOtp', { phone: store.phone, otp: '0000', otpType: 'REDEEM' })).body.errormsg, 'Invalid OTP');
    assert.ok((await api.post('/verifyOtp', { phone: store.phone, otp: server.otp, otpType: 'REDEEM' })).body.data);
    const before = balanceOf((await api.get('/getHoldings')).body.data, 'Gold', 999);
    const reply = await api.post('/createRedeem', { weight: 0.1, amount: 765.43, metalName: 'Gold', branchCode: store.branchCode, orderType: 'Redeem', purity: 999, redeemtype: 'Metal' });
    assert.equal(reply.body.errormsg, null);
    // Balances are compared at four decimals: 0.3 - 0.1 gives 0.19999999999999998 in floating
    // point, which becomes 0.2 here.
    assert.equal(balanceOf((await api.get('/getHoldings')).body.data, 'Gold', 999), Math.round((before - 0.1) * 1e4) / 1e4);
    // The history is newest first, so row 0 is the redemption just made.
    const latest = (await api.get('/getRedeemHistory')).body.data[0];
    assert.deepEqual(
      { weight: latest.weight, amount: latest.amount, purity: latest.purity, metalName: latest.metalName, branch: latest.store.branchCode },
      { weight: 0.1, amount: 765.43, purity: 999, metalName: 'Gold', branch: store.branchCode },
    );
  });

  test('a money redemption lowers the money balance; more than the balance is refused', async () => {
    const api = client(server);
    await api.signIn();
    const money = balanceOf((await api.get('/getHoldings')).body.data, 'Money', 0);
    const body = { weight: 0, metalName: 'Money', branchCode: 'BLR01', orderType: 'Redeem', purity: 0, redeemtype: 'Money' };
    // One unit above the balance must be refused. The balance check below expects exactly 500 less
    // than at the start, so it also fails if this refused request took anything.
    assert.equal((await api.post('/createRedeem', { ...body, amount: money + 1 })).body.errormsg, 'Insufficient balance');
    assert.equal((await api.post('/createRedeem', { ...body, amount: 500 })).body.errormsg, null);
    assert.equal(balanceOf((await api.get('/getHoldings')).body.data, 'Money', 0), money - 500);
    const latest = (await api.get('/getRedeemHistory')).body.data[0];
    assert.deepEqual({ amount: latest.amount, weight: latest.weight, metalName: latest.metalName }, { amount: 500, weight: 0, metalName: 'Money' });
  });
});

describe('sale to a UPI id', () => {
  test('the saved id comes back under "data", the sale records it, and the holding falls', async () => {
    const api = client(server);
    await api.signIn();
    // The space and the exclamation mark make this id invalid.
    assert.equal((await api.post('/saveupiid', { upiid: 'ab@okaxis junk!' })).body.errormsg, 'Please enter a valid UPI id');
    const saved = await api.post('/saveupiid', { upiid: 'ravi.k@okaxis' });
    // The reply's data is the id itself, not an object, and the sale below passes it on unchanged.
    assert.equal(saved.body.data, 'ravi.k@okaxis');
    assert.equal((await api.get('/getupidetails')).body.data[0].upiid, 'ravi.k@okaxis');
    const before = balanceOf((await api.get('/getHoldings')).body.data, 'Silver', 999);
    const sold = await api.post('/sellMetal', { weight: 2, metalName: 'Silver', orderType: 'Sell', purity: 999, bankid: '', upiid: saved.body.data });
    assert.equal(sold.body.errormsg, null);
    assert.equal(balanceOf((await api.get('/getHoldings')).body.data, 'Silver', 999), Math.round((before - 2) * 1e4) / 1e4);
    const latest = (await api.get('/getSellTransactions')).body.data[0];
    assert.equal(latest.upi.upiid, 'ravi.k@okaxis');
    // The sale was sent with an empty bankid, so its record must carry the UPI id and no bank
    // account.
    assert.equal(latest.bankAccount, undefined);
  });
});
