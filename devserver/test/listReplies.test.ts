/*
 * Checks that the replies the server keeps for its lists never hide a later change, and that their
 * compressed forms decode to the same JSON text. All tests share one server, whose store is put
 * back before each of them. The first group reads a list, changes it through the API or the dev
 * seed and reads it again. The second reads raw bytes over node:http and compares them with text
 * built from the store itself.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { after, before, beforeEach, describe, test } from 'node:test';

import { replyEncoding } from '../src/listReplies';
import type { DevServer } from '../src/server';
import { client, withServer } from './helpers';

let server: DevServer;
before(async () => {
  server = await withServer();
});
after(() => server.close());
beforeEach(() => {
  // Cleared before the reset, because the counts take effect when the store is filled again. A
  // test below sets 450 passbook entries, which would otherwise carry over into the next test.
  server.store.seedCounts = {};
  server.store.reset();
});

const RECEIVER = '9123456789';

describe('list replies after a change', () => {
  // Each list is read once (so that its reply is kept), changed, and read again.
  const cases: { name: string; path: string; change: (api: ReturnType<typeof client>) => Promise<unknown>; shows: (row: any) => boolean }[] = [
    {
      name: 'a sale',
      path: '/getSellTransactions',
      // The unusual weight 0.0123 marks the new row. The purchase made before each change weighs
      // 0.5, so the two cannot be confused.
      change: (api) => api.post('/sellMetal', { weight: 0.0123, metalName: 'Gold', purity: 999, bankid: '', upiid: 'priya.sharma@okhdfcbank' }),
      shows: (row) => row.weight === 0.0123,
    },
    {
      name: 'a passbook entry of an offline purchase',
      path: '/getAllTransactions',
      // An offline purchase gets into the passbook in two steps: the order is placed, then a
      // branch verifies it. The order id comes from the first row of the offline list, so this
      // relies on the newest order being on top. The reply of the verification is returned, as the
      // test checks that one for an error.
      change: async (api) => {
        await api.post('/buyMetalOffline', { weight: 0.0123, metalName: 'Gold', purity: 999, final_amount: 95.1, tax: 2.77 });
        const [pending] = (await api.get('/getCustomerOfflineTransaction')).body.data;
        return api.post('/verifyOrder', { orderId: pending.transactions.orderId, branchCode: 'BLR01' });
      },
      shows: (row) => row.weight === 0.0123 && row.paymentType === 'Offline',
    },
    {
      name: 'a cancelled offline order',
      path: '/getCustomerOfflineTransaction',
      change: async (api) => {
        // The first row is the 0.5 purchase that the test placed just before, so the cancellation
        // does not depend on which orders the seeded customer has.
        const [latest] = (await api.get('/getCustomerOfflineTransaction')).body.data;
        return api.post('/cancelOfflineOrder', { id: latest.id });
      },
      shows: (row) => row.status === 'CANCELLED',
    },
    {
      name: 'a gift',
      path: '/getGiftOrders',
      change: (api) => api.post('/createGiftOrder', { weight: 0.0123, giftTo: RECEIVER, metalName: 'Gold', occasion: '', purity: 999 }),
      shows: (row) => row.weight === 0.0123,
    },
  ];
  for (const c of cases) {
    test(`${c.name} shows in the next read of ${c.path}`, async () => {
      const api = client(server);
      await api.signIn();
      await api.post('/buyMetalOffline', { weight: 0.5, metalName: 'Gold', purity: 999, final_amount: 3837, tax: 111 });
      // Inside this test, before and after are the two lists and shadow the hooks imported from
      // node:test.
      const before = (await api.get(c.path)).body.data as any[];
      // Looks at the first row only, since an older row may match as well. An empty list passes,
      // because the slice is then empty too.
      assert.ok(!before.slice(0, 1).some(c.shows), 'the change is not there yet');
      // Both reads must come before the change. Without them no earlier reply would exist, and the
      // last read could not show whether an outdated one is served.
      assert.deepEqual((await api.get(c.path)).body.data, before, 'a second read answers the same');
      const changed = await c.change(api);
      // A refused change is reported here, as otherwise it would look like an outdated list
      // further down.
      assert.equal((changed as { body: { errormsg: unknown } }).body.errormsg, null);
      const after = (await api.get(c.path)).body.data as any[];
      assert.ok(c.shows(after[0]), JSON.stringify(after[0]).slice(0, 200));
    });
  }

  test("a gift shows in the receiver's list read before it was sent", async () => {
    server.store.createCustomer({ firstName: 'Ravi', phone: RECEIVER }, '{}');
    const receiver = client(server);
    await receiver.signIn(RECEIVER);
    // This read leaves the receiver with an empty list on the server. The gift then arrives
    // through a request of another customer, so renewing only the sender's lists would still
    // answer with no rows here.
    assert.deepEqual((await receiver.get('/getGiftOrders')).body.data, []);
    const sender = client(server);
    await sender.signIn();
    await sender.post('/createGiftOrder', { weight: 0.25, giftTo: RECEIVER, metalName: 'Gold', occasion: '', purity: 999 });
    assert.equal((await receiver.get('/getGiftOrders')).body.data.length, 1);
  });

  test('a list read while a write is still arriving does not hide the write', async () => {
    const api = client(server);
    const token = (await api.signIn()).body.data.accessToken as string;
    await api.post('/buyMetalOffline', { weight: 0.5, metalName: 'Gold', purity: 999, final_amount: 3837, tax: 111 });
    const [pending] = (await api.get('/getCustomerOfflineTransaction')).body.data;
    const boundary = 'xyz';
    // One text field of a multipart body: boundary, header, blank line, value. The closing
    // boundary is left out, so the server has to keep waiting for more.
    const field = (name: string, value: string) => `--${boundary}\r\ncontent-disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`;
    // Uses node:http because the body has to go out in two parts with a list read between them.
    const upload = request(`${server.url}/updatePaymentDetails`, {
      method: 'POST',
      headers: { authorization: `Bearer ${token}`, version: '1.2.0', 'content-type': `multipart/form-data; boundary=${boundary}` },
    });
    // The listeners are attached before the first write, so neither an early reply nor a
    // connection error is missed.
    const uploaded = new Promise<string>((resolve, reject) => {
      upload.on('response', (res) => {
        let text = '';
        res.on('data', (c: Buffer) => (text += c.toString()));
        res.on('end', () => resolve(text));
      });
      upload.on('error', reject);
    });
    // Taken before the first byte is sent. If it were read after the server had noticed the
    // upload, the loop below would wait for a change that had already happened.
    const generation = server.store.generation;
    upload.write(field('orderId', pending.transactions.orderId));
    // The server runs in this same process, so each round gives the event loop a turn through
    // setImmediate. A loop that did not yield would keep the server from ever receiving the field.
    while (server.store.generation === generation) await new Promise((resolve) => setImmediate(resolve));
    // The upload has begun; the list is read (and kept) before the proof is in.
    await api.get('/getCustomerOfflineTransaction');
    upload.end(
      field('transactionId', 'UTR123456789') +
        `--${boundary}\r\ncontent-disposition: form-data; name="document"; filename="proof.png"\r\ncontent-type: image/png\r\n\r\npng\r\n--${boundary}--\r\n`,
    );
    assert.equal(JSON.parse(await uploaded).errormsg, null);
    // The reply made during the upload had no transaction id yet. Finding the id now proves that
    // the end of the write replaced that reply too, not just its beginning.
    assert.equal((await api.get('/getCustomerOfflineTransaction')).body.data[0].transactionId, 'UTR123456789');
  });

  test('a seed or reset replaces a list read before it', async () => {
    const api = client(server);
    await api.signIn();
    const fixtures = (await api.get('/getAllTransactions')).body.data.length;
    await fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"passbookEntries":3}' });
    assert.equal((await api.get('/getAllTransactions')).body.data.length, 3);
    // An empty seed body brings the default entries back, so the length goes from 3 to the number
    // read at the start.
    await fetch(`${server.url}/__dev/seed`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
    assert.equal((await api.get('/getAllTransactions')).body.data.length, fixtures);
  });
});

/** The raw reply: fetch would undo the compression before the test could see it. */
function rawGet(urlPath: string, token: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
    const headers: Record<string, string> = { authorization: `Bearer ${token}`, version: '1.2.0' };
    // node:http adds no accept-encoding of its own, so leaving out the argument really sends a
    // request without that header.
    if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
    const req = request(`${server.url}${urlPath}`, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      // The chunks are joined as bytes, because compressed data would be damaged by turning it
      // into text piece by piece.
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const decode = (encoding: unknown, body: Buffer) =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');

describe('a long list reply', () => {
  test('is the same JSON text in every encoding, the first time and later', async () => {
    // Several chunks, and texts that JSON escapes.
    server.store.seedCounts = { passbookEntries: 450 };
    server.store.reset();
    const api = client(server);
    const token = (await api.signIn()).body.data.accessToken as string;
    const customer = [...server.store.customers.values()].find((c) => c.profile.phone === '9876543210')!;
    // Written straight into the store, and before the expected text is built. The quotes,
    // backslash and line break need escaping, and the last characters take several bytes each, so
    // a length counted in characters would cut the reply short.
    customer.passbook[1].reasonOrId = 'a "quoted" \\ line\nणक ✓';
    const expected = JSON.stringify({ errormsg: null, data: customer.passbook });
    for (const accept of ['br', 'gzip, deflate, br', 'gzip', 'gzip;q=1, br;q=0', undefined]) {
      // Announces a change before each accept value, so its first read follows a change and the
      // two later ones can be answered from what was kept.
      server.store.changed();
      for (const time of ['first', 'second', 'third']) {
        const reply = await rawGet('/getAllTransactions', token, accept);
        assert.equal(reply.status, 200);
        assert.equal(reply.headers['content-type'], 'application/json; charset=utf-8');
        // When no encoding is picked, both sides are undefined: the header must be absent, not set
        // to some other name.
        assert.equal(reply.headers['content-encoding'], replyEncoding(accept), `${accept} ${time}`);
        assert.equal(decode(reply.headers['content-encoding'], reply.body), expected, `${accept} ${time}`);
      }
    }
  });

  test('picks brotli, then gzip, by what the request accepts', () => {
    // A quality of 0 rules an encoding out: "br;q=0, gzip;q=0.5" leaves gzip although brotli is
    // preferred. A star stands for brotli too, and "*;q=0" excludes both. Undefined means the
    // reply goes out uncompressed.
    for (const [header, expected] of [
      ['gzip, deflate, br, zstd', 'br'],
      ['gzip', 'gzip'],
      ['x-gzip', 'gzip'],
      ['br;q=0, gzip;q=0.5', 'gzip'],
      ['*', 'br'],
      ['*;q=0', undefined],
      ['deflate', undefined],
      ['identity', undefined],
      [undefined, undefined],
    ] as const) {
      assert.equal(replyEncoding(header), expected, String(header));
    }
  });
});
