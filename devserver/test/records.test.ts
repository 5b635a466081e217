/*
 * Checks two properties of the replies a signed-in customer gets over HTTP: notification pictures
 * load from the server's own /cdn/ path, and each plan's balance equals its paid installments. The
 * tests share one server, whose store is reset before each of them.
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

describe('customer records', () => {
  test('notification pictures are absolute addresses that load', async () => {
    const api = client(server);
    await api.signIn();
    // Notifications without a picture have an empty url, which filter(Boolean) drops. The length
    // check below keeps the loop from passing on an empty list.
    const pictures = ((await api.get('/getAllNotifications')).body.data as { url: string }[]).map((n) => n.url).filter(Boolean);
    assert.ok(pictures.length > 0);
    for (const url of pictures) {
      assert.ok(url.startsWith(`${server.url}/cdn/`), url);
      const reply = await fetch(url);
      assert.equal(reply.status, 200, url);
      assert.equal(reply.headers.get('content-type'), 'image/png');
    }
  });

  test('every plan, metal plans included, reports the sum of its paid installments', async () => {
    const api = client(server);
    await api.signIn();
    const plans = (await api.get('/getSipBalance')).body.data as { metalName: string; moneybalance: number; sipInstallments: { status: string; paidAmount: number }[] }[];
    assert.ok(plans.some((p) => p.metalName !== 'Money' && p.sipInstallments.some((i) => i.status === 'PAID')), 'the seed holds a paid metal plan');
    for (const plan of plans) {
      const paid = plan.sipInstallments.filter((i) => i.status === 'PAID').reduce((sum, i) => sum + i.paidAmount, 0);
      // Rounding to two decimals removes floating-point drift: 0.1 + 0.2 adds up to
      // 0.30000000000000004 and is compared as 0.3.
      assert.equal(plan.moneybalance, Math.round(paid * 100) / 100, plan.metalName);
    }
  });
});
