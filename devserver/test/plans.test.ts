/*
 * Starts saving plans through the ordinary order, checkout and verification calls, then reads,
 * tags and redeems them. Each test has its own plan, because the store is reset before it and
 * startPlan creates a new one on the shared server. The checks tie the installments and limits to
 * the amounts sent with the order.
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

const sipOrder = {
  weight: 0.1452,
  metalName: 'Gold',
  orderType: 'Sip',
  final_amount: 999.5,
  tax: 0,
  noOfMonths: 11,
  Id: '',
  sipDay: 5,
  buyType: 'Amount',
  purity: 916,
  platform: 'android',
  installment_amount: 1000,
  planid: 'tpl-gold-11',
  moneysip: false,
  tag: 'Diwali',
  x_api_version: '2022-09-01',
};

/**
 * The three calls must run in this order, and the plan is read back only after the verification.
 * It is taken from the top of the list, where the newest plan stands.
 */
async function startPlan(api: ReturnType<typeof client>, body: Record<string, unknown> = sipOrder) {
  const order = await api.post('/createOrder', { ...body, transactionMode: 'cashfree' });
  await checkout(server, 'cashfree', order.body.data.orderId, 'pay');
  await api.post('/verifyPayment', { orderId: order.body.data.orderId, orderType: body.orderType, weight: 0, amount: body.installment_amount });
  return (await api.get('/getSipPlans')).body.data[0];
}

describe('saving plans', () => {
  test('a started plan has one paid and the rest pending installments, with the quoted grams', async () => {
    const api = client(server);
    await api.signIn();
    const plan = await startPlan(api);
    assert.equal(plan.tag, 'Diwali');
    assert.equal(plan.sipInstallments.length, 11);
    // The paid installment keeps two amounts apart: 1000 is the agreed installment, 999.5 is the
    // final amount of the order. Its grams are the 0.1452 of the order, although the verification
    // sent a weight of 0.
    assert.deepEqual(
      plan.sipInstallments.slice(0, 2).map((i: any) => [i.status, i.paidAmount, i.totalPaidAmount, i.weight]),
      [
        ['PAID', 1000, 999.5, 0.1452],
        ['PENDING', 1000, 0, 0],
      ],
    );
  });

  test('a tag is saved trimmed and refused beyond 30 characters', async () => {
    const api = client(server);
    await api.signIn();
    const plan = await startPlan(api);
    assert.equal((await api.post('/updatesiptag', { id: plan.id, tag: ' Home ' })).body.data, 'Tag updated');
    assert.equal((await api.get('/getSipPlans')).body.data[0].tag, 'Home');
    // One character over the limit, and the message has to state that limit.
    assert.match(String((await api.post('/updatesiptag', { id: plan.id, tag: 'x'.repeat(31) })).body.errormsg), /30/);
  });

  test('redeeming a money plan up to its paid totals closes it and adds a passbook entry', async () => {
    const api = client(server);
    await api.signIn();
    const plan = await startPlan(api, { ...sipOrder, metalName: 'Money', weight: 0, purity: 0, final_amount: 2000, installment_amount: 2000, planid: 'tpl-money-save', moneysip: true, noOfMonths: 10 });
    // One installment of 2000 has been paid, so 2000.01 is just above what can be redeemed and
    // 2000 is exactly the limit.
    const body = { weight: 0, amount: 2000.01, metalName: 'Money', orderType: 'Redeem', purity: 0, redeemtype: 'Money', sip: plan.id };
    assert.match(String((await api.post('/moneymetalsipconvert', body)).body.errormsg), /up to/);
    assert.equal((await api.post('/moneymetalsipconvert', { ...body, amount: 2000 })).body.errormsg, null);
    const after = (await api.get('/getSipPlans')).body.data[0];
    assert.equal(after.claimed, 'PREMATURE');
    const passbook = (await api.get('/getAllTransactions')).body.data;
    assert.deepEqual([passbook[0].order_type, passbook[0].amount, passbook[0].sip], ['Redeem', 2000, plan.id]);
    // An amount of 1 is far below the limit, so only the closed plan can be the reason for this
    // refusal.
    assert.match(String((await api.post('/moneymetalsipconvert', { ...body, amount: 1 })).body.errormsg), /already redeemed/);
  });
});
