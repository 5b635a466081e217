/*
 * Checks how seed counts shape the generated data, given as an option to withServer, through
 * environment variables or by POST to /__dev/seed. Most cases start a server of their own, sign in
 * and compare the length, order and row shape of the list replies. The table of lists pairs each
 * count with its endpoint and a row check, and its order also fixes the order of the expected
 * lengths in the environment test. Servers collect in one array and are closed together at the
 * end.
 */
import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import type { SeedCounts } from '../src/store';
import { client, withServer } from './helpers';

const servers: DevServer[] = [];
after(() => Promise.all(servers.map((s) => s.close())));

/**
 * Gives the caller a separate server, so counts set in one test cannot reach another. The server
 * is registered before the sign-in, so it is closed even when the sign-in fails.
 */
async function started(seed?: SeedCounts) {
  const server = await withServer({ seed });
  servers.push(server);
  const api = client(server);
  await api.signIn();
  return { server, api };
}

/**
 * Compares each row with the one before it. Equal times pass, as do empty and single-row lists:
 * 30, 20, 20 is accepted and 20, 30 is not.
 */
const isNewestFirst = (rows: { createdAt: number }[]) => rows.every((r, i) => i === 0 || rows[i - 1].createdAt >= r.createdAt);

describe('generated history', () => {
  test('the seeded counts replace the passbook and the notifications, newest first, in the reply shapes', async () => {
    const { api } = await started({ passbookEntries: 25, notifications: 7 });
    const passbook = (await api.get('/getAllTransactions')).body.data;
    assert.equal(passbook.length, 25);
    assert.ok(isNewestFirst(passbook));
    // Comparing sets requires both order types to occur and rules out a third.
    assert.deepEqual(new Set(passbook.map((e: any) => e.order_type)), new Set(['Buy', 'Sell']));
    for (const e of passbook) {
      assert.equal(e.status, 'SUCCESS');
      assert.ok(e.weight > 0 && e.amount > 0 && e.transactions.final_amount === e.amount);
    }
    assert.equal(new Set(passbook.map((e: any) => e.invoiceNumber)).size, 25, 'invoice numbers are unique');

    const notifications = (await api.get('/getAllNotifications')).body.data;
    assert.equal(notifications.length, 7);
    assert.ok(isNewestFirst(notifications));
    // Both kinds must be present, with a picture and without, so that a page is given each case to
    // draw.
    assert.ok(notifications.some((n: any) => n.url !== '') && notifications.some((n: any) => n.url === ''));
  });

  test('the seed control changes the counts for every later reset; a missing count brings the fixtures back', async () => {
    const { server, api } = await started();
    // The fixture length is read from the server instead of written here, so editing the fixtures
    // does not break the last comparison.
    const fixtureLength = (await api.get('/getAllTransactions')).body.data.length;
    const seed = (body: unknown) => fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

    assert.equal((await seed({ passbookEntries: 3 })).status, 200);
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    await api.signIn();
    assert.equal((await api.get('/getAllTransactions')).body.data.length, 3);

    // Each body breaks a different rule: a negative count, a fraction, a number sent as text, and
    // a count that is too large.
    for (const bad of [{ passbookEntries: -1 }, { notifications: 1.5 }, { notifications: '10' }, { passbookEntries: 1_000_000 }]) {
      assert.equal((await seed(bad)).status, 400, JSON.stringify(bad));
    }
    await api.signIn();
    assert.equal((await api.get('/getAllTransactions')).body.data.length, 3, 'a refused seed changes nothing');

    // An empty body drops the earlier count of 3. No reset request follows, so the seed call
    // itself must refill the store for the next read to show the fixtures.
    assert.equal((await seed({})).status, 200);
    await api.signIn();
    assert.equal((await api.get('/getAllTransactions')).body.data.length, fixtureLength);
  });

  // Each list's endpoint, and what a row must carry for its page to draw it.
  const lists: { key: keyof SeedCounts; path: string; row: (r: any) => boolean }[] = [
    { key: 'offlineTransactions', path: '/getCustomerOfflineTransaction', row: (r) => ['PENDING', 'SUCCESS', 'CANCELLED'].includes(r.status) && r.order.amount > 0 && r.transactions.orderId === r.order.order_id && r.customer.phone },
    { key: 'sells', path: '/getSellTransactions', row: (r) => r.orderType === 'Sell' && r.weight > 0 && r.final_amount > 0 && r.bullion.metalName && (r.bankAccount || r.upi) },
    { key: 'redemptions', path: '/getRedeemHistory', row: (r) => r.status === 'SUCCESS' && (r.weight > 0 || r.amount > 0) && r.store.branchName },
    { key: 'gifts', path: '/getGiftOrders', row: (r) => r.giftFrom === '9876543210' && /^[6-9]\d{9}$/.test(r.giftTo) && r.weight > 0 && r.bullion.metalName && r.occasion },
    { key: 'plans', path: '/getSipPlans', row: (r) => r.status === 'ACTIVE' && r.sipInstallments.length === r.noOfMonths && r.sipInstallments.some((i: any) => i.status === 'PAID') && r.moneysipplan.name },
    { key: 'stores', path: '/getStoreListForUser', row: (r) => r.branchName && /^[A-Z]+\d+$/.test(r.branchCode) && /^\d{6}$/.test(r.pincode) && r.city },
  ];

  test('every list takes its own count, leaving the other lists and the balances as they were', async () => {
    const { api: plain } = await started();
    // Taken from a server without seed counts, as the baseline that each seeded server below must
    // still match.
    const before = {
      passbook: (await plain.get('/getAllTransactions')).body.data,
      holdings: (await plain.get('/getHoldings')).body.data.map((h: any) => h.availableBalance),
    };
    for (const { key, path, row } of lists) {
      // Only one count is set on each server, so a change in the passbook or the balances can be
      // traced to that list.
      const { api } = await started({ [key]: 12 });
      const rows = (await api.get(path)).body.data;
      assert.equal(rows.length, 12, key);
      // Stores are left out of the time order; a later test fixes their order by branch code
      // instead.
      if (key !== 'stores') assert.ok(isNewestFirst(rows), `${key} newest first`);
      for (const r of rows) assert.ok(row(r), `${key}: ${JSON.stringify(r).slice(0, 300)}`);
      assert.equal(new Set(rows.map((r: any) => r.id)).size, 12, `${key} ids are unique`);
      assert.equal((await api.get('/getAllTransactions')).body.data.length, before.passbook.length, `${key} adds no passbook entries`);
      assert.deepEqual((await api.get('/getHoldings')).body.data.map((h: any) => h.availableBalance), before.holdings, `${key} moves no balance`);
      // Zero is a real count and gives an empty list, unlike a missing count, which brings the
      // fixtures back.
      assert.equal((await (await started({ [key]: 0 })).api.get(path)).body.data.length, 0, `${key} at 0`);
    }
  });

  test('generated offline orders have unique numbers and can be found and cancelled by them', async () => {
    const { api } = await started({ offlineTransactions: 20 });
    const rows = (await api.get('/getCustomerOfflineTransaction')).body.data;
    assert.equal(new Set(rows.map((r: any) => r.transactions.orderId)).size, 20);
    assert.ok(rows.some((r: any) => r.status === 'SUCCESS') && rows.some((r: any) => r.status === 'CANCELLED'));
    const pending = rows.filter((r: any) => r.status === 'PENDING');
    // Taking the last pending order instead of the first catches a cancellation that ignores the
    // number and simply hits the first pending row.
    const target = pending[pending.length - 1];
    // An absent errormsg and a null one both count as success here.
    assert.equal((await api.post('/cancelOfflineOrder', { id: target.transactions.orderId })).body.errormsg ?? null, null);
    const after = (await api.get('/getCustomerOfflineTransaction')).body.data;
    // The number of cancelled rows must grow by exactly one. With the id check below, this shows
    // that the chosen order was cancelled and no second one with it.
    assert.deepEqual(
      after.filter((r: any) => r.status === 'CANCELLED').length - rows.filter((r: any) => r.status === 'CANCELLED').length,
      1,
    );
    assert.equal(after.find((r: any) => r.id === target.id).status, 'CANCELLED');
  });

  test('the fixture stores stay first, so records naming them still find them', async () => {
    const { api } = await started({ stores: 50 });
    const codes = (await api.get('/getStoreListForUser')).body.data.map((s: any) => s.branchCode);
    assert.deepEqual(codes.slice(0, 2), ['MUM01', 'BLR01']);
    assert.equal(new Set(codes).size, 50);
  });

  test('the environment and the seed control both take every count', async () => {
    // The values all differ and follow the order of the lists table, so two variables read into
    // each other's count would show up as swapped lengths.
    const env = { DEV_SEED_OFFLINE_TRANSACTIONS: '4', DEV_SEED_SELLS: '5', DEV_SEED_REDEMPTIONS: '6', DEV_SEED_GIFTS: '7', DEV_SEED_PLANS: '8', DEV_SEED_STORES: '9' };
    // This has to be a copy: process.env is a live object, and a plain reference would already
    // contain the test's values after the assignment below.
    const saved = { ...process.env };
    Object.assign(process.env, env);
    let server: DevServer;
    try {
      server = await withServer();
      servers.push(server);
    } finally {
      // Deleting is needed because assigning undefined to a process.env key stores the text
      // "undefined". Being in finally, this also runs when the server fails to start.
      for (const k of Object.keys(env)) if (saved[k] === undefined) delete process.env[k];
    }
    const api = client(server);
    await api.signIn();
    // Promise.all keeps the order of the lists table whichever reply arrives first, so the result
    // can be compared by position.
    const lengths = async () => Promise.all(lists.map(async ({ path }) => (await api.get(path)).body.data.length));
    assert.deepEqual(await lengths(), [4, 5, 6, 7, 8, 9]);

    const body = { offlineTransactions: 1, sells: 2, redemptions: 3, gifts: 4, plans: 5, stores: 6 };
    const res = await fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    assert.deepEqual(await res.json(), { seeded: body });
    await api.signIn();
    assert.deepEqual(await lengths(), [1, 2, 3, 4, 5, 6]);
    for (const bad of [{ plans: -1 }, { stores: 100_001 }, { gifts: 2.5 }]) {
      const refused = await fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(bad) });
      assert.equal(refused.status, 400, JSON.stringify(bad));
    }
  });
});
