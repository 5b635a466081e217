import assert from 'node:assert/strict';
import { after, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { client, withServer } from './helpers';

const servers: DevServer[] = [];
after(() => Promise.all(servers.map((s) => s.close())));

async function started(seed?: { passbookEntries?: number; notifications?: number }) {
  const server = await withServer({ seed });
  servers.push(server);
  const api = client(server);
  await api.signIn();
  return { server, api };
}

const isNewestFirst = (rows: { createdAt: number }[]) => rows.every((r, i) => i === 0 || rows[i - 1].createdAt >= r.createdAt);

describe('generated history', () => {
  test('the seeded counts replace the passbook and the notifications, newest first, in the reply shapes', async () => {
    const { api } = await started({ passbookEntries: 25, notifications: 7 });
    const passbook = (await api.get('/getAllTransactions')).body.data;
    assert.equal(passbook.length, 25);
    assert.ok(isNewestFirst(passbook));
    assert.deepEqual(new Set(passbook.map((e: any) => e.order_type)), new Set(['Buy', 'Sell']));
    for (const e of passbook) {
      assert.equal(e.status, 'SUCCESS');
      assert.ok(e.weight > 0 && e.amount > 0 && e.transactions.final_amount === e.amount);
    }
    assert.equal(new Set(passbook.map((e: any) => e.invoiceNumber)).size, 25, 'invoice numbers are unique');

    const notifications = (await api.get('/getAllNotifications')).body.data;
    assert.equal(notifications.length, 7);
    assert.ok(isNewestFirst(notifications));
    assert.ok(notifications.some((n: any) => n.url !== '') && notifications.some((n: any) => n.url === ''));
  });

  test('the seed control changes the counts for every later reset; a missing count brings the fixtures back', async () => {
    const { server, api } = await started();
    const fixtureLength = (await api.get('/getAllTransactions')).body.data.length;
    const seed = (body: unknown) => fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

    assert.equal((await seed({ passbookEntries: 3 })).status, 200);
    await fetch(`${server.url}/__dev/reset`, { method: 'POST' });
    await api.signIn();
    assert.equal((await api.get('/getAllTransactions')).body.data.length, 3);

    for (const bad of [{ passbookEntries: -1 }, { notifications: 1.5 }, { notifications: '10' }, { passbookEntries: 1_000_000 }]) {
      assert.equal((await seed(bad)).status, 400, JSON.stringify(bad));
    }
    await api.signIn();
    assert.equal((await api.get('/getAllTransactions')).body.data.length, 3, 'a refused seed changes nothing');

    assert.equal((await seed({})).status, 200);
    await api.signIn();
    assert.equal((await api.get('/getAllTransactions')).body.data.length, fixtureLength);
  });
});
