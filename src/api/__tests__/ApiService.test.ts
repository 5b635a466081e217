/** @jest-environment ./jest/node-fetch-environment.js */
import jwt from 'jsonwebtoken';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { fixedConnectivity } from '@/platform/connectivity';
import {
  buildRequestUrl,
  decodeReplyText,
  multipartRequest,
  NETWORK_ERROR_MESSAGE,
  NO_INTERNET_MESSAGE,
} from '../ApiService';
import { decodeUtf8, TOKEN_EXPIRY_MARGIN_MS } from '../ApiClient';
import { createTestClient, heldReply, startLocalBackend, tokenStore } from '../testing/localBackend';
import type { LocalBackend } from '../testing/localBackend';

const nowSeconds = () => Math.floor(Date.now() / 1000);
/**
 * The expiry is relative to the real clock, in whole seconds as JWT requires; a negative argument
 * gives a token that has already expired. A different subject makes the fresh token differ from
 * the old one.
 */
const tokenExpiringIn = (seconds: number, sub = 'customer') => jwt.sign({ sub, exp: nowSeconds() + seconds }, 'test-secret');

let backend: LocalBackend;

// A new backend for each test keeps the recorded requests separate, so the exact counts below
// hold. The default route answers with an empty list; tests add or replace routes as they need.
beforeEach(async () => {
  backend = await startLocalBackend({ '/getHoldings': { body: { data: [] } } });
});

afterEach(async () => {
  await backend.close();
});

describe('headers and tokens', () => {
  it('sends the "LoginTokenKey" token while the state holds no access token', async () => {
    backend.route('/generateOtp', { body: { data: { sent: true } } });
    const { client } = await createTestClient(backend, { store: tokenStore() });

    await client.generateOtp('9876543210', 'LOGIN');

    const [request] = backend.requestsTo('/generateOtp');
    expect(request.method).toBe('POST');
    expect(request.headers.authorization).toBe('Bearer login-key');
    expect(request.headers.version).toBe('1.2.0');
    // The body is JSON text, yet the declared type is plain text; the test pins that pairing.
    expect(request.headers['content-type']).toBe('text/plain; charset=utf-8');
    // Compared as a string, so the key order and the absence of spaces are part of what is
    // checked.
    expect(request.body).toBe('{"phone":"9876543210","otpType":"LOGIN"}');
    // Without an access token there is nothing to exchange, so the login key goes out directly.
    expect(backend.requestsTo('/refreshToken')).toHaveLength(0);
  });

  it('sends a valid access token as it is, without a refresh', async () => {
    const access = tokenExpiringIn(3600);
    const { client } = await createTestClient(backend, { store: tokenStore(access, 'r1') });

    await client.getHoldings();

    expect(backend.requestsTo('/getHoldings')[0].headers.authorization).toBe(`Bearer ${access}`);
    expect(backend.requestsTo('/refreshToken')).toHaveLength(0);
  });

  // The token expired 60 s ago, so the call must finish the exchange before it sends its own
  // request. The store and the request header are both checked, since updating one without the
  // other would leave a stale token in use.
  it('exchanges an expired token first, stores the new pair and sends the new token', async () => {
    const fresh = tokenExpiringIn(3600, 'fresh');
    backend.route('/refreshToken', { body: { data: { accessToken: fresh, refreshToken: 'r2' } } });
    const store = tokenStore(tokenExpiringIn(-60), 'r1');
    const { client } = await createTestClient(backend, { store });

    await client.getHoldings();

    const [refresh] = backend.requestsTo('/refreshToken');
    expect(refresh.body).toBe('{"token":"r1"}');
    // The exchange carries the refresh token in its body alone; the expired access token and the
    // version header are left out.
    expect(refresh.headers.authorization).toBeUndefined();
    expect(refresh.headers.version).toBeUndefined();
    expect(store.tokens).toEqual({ accessToken: fresh, refreshToken: 'r2' });
    expect(backend.requestsTo('/getHoldings')[0].headers.authorization).toBe(`Bearer ${fresh}`);
    // The full list in order proves that the refresh came first and that the holdings request was
    // sent once, not tried with the old token and repeated.
    expect(backend.requests.map((r) => r.url)).toEqual(['/refreshToken', '/getHoldings']);
  });

  // The middle column is the clock's offset from the expiry in milliseconds. With a 30 s margin,
  // an offset of -30000 leaves exactly 30 s and needs no refresh, while -29999 leaves one
  // millisecond less and does. The boundary itself therefore still counts as valid.
  it.each([
    ['lies 30 s ahead', -TOKEN_EXPIRY_MARGIN_MS, 0],
    ['lies a millisecond less than 30 s ahead', 1 - TOKEN_EXPIRY_MARGIN_MS, 1],
    ['equals the current time', 0, 1],
    ['lies a millisecond before the current time', 1, 1],
  ])('a token whose expiry %s is refreshed %i times', async (_case, msAfterExpiry, refreshes) => {
    const exp = nowSeconds() + 3600;
    const access = jwt.sign({ exp }, 'test-secret');
    backend.route('/refreshToken', { body: { data: { accessToken: tokenExpiringIn(7200), refreshToken: 'r2' } } });
    // The injected clock makes the boundary exact to the millisecond. The expiry is in seconds,
    // hence the factor of 1000 before the offset is added.
    const { client } = await createTestClient(backend, { store: tokenStore(access, 'r1'), now: () => exp * 1000 + msAfterExpiry });

    await client.getHoldings();

    expect(backend.requestsTo('/refreshToken')).toHaveLength(refreshes);
  });

  // The first row carries usable-looking tokens under status 500, which shows that the status is
  // checked before the body is believed.
  it.each([
    ['a status other than 200', { status: 500, body: { data: { accessToken: 'x', refreshToken: 'y' } } }],
    ['a reply without data', { body: { errormsg: 'Token expired' } }],
  ])('after a failed refresh (%s) sends "Bearer " alone and keeps the old tokens', async (_case, reply) => {
    backend.route('/refreshToken', reply);
    const expired = tokenExpiringIn(-60);
    const store = tokenStore(expired, 'r1');
    const { client } = await createTestClient(backend, { store });

    // A failed refresh does not stop the call: the request is still sent, without a token, and the
    // stored pair stays available for another attempt.
    await client.getHoldings();

    // "Bearer " with nothing after it; HTTP trims the trailing blank on the wire.
    expect(backend.requestsTo('/getHoldings')[0].headers.authorization).toBe('Bearer');
    expect(store.tokens).toEqual({ accessToken: expired, refreshToken: 'r1' });
  });

  it('shares one refresh among requests that find the token expired at the same time', async () => {
    const fresh = tokenExpiringIn(3600, 'fresh');
    // The 100 ms delay keeps the exchange open long enough for all three calls to find the expired
    // token and wait on the same refresh. Separate refreshes would each send "r1".
    backend.route('/refreshToken', { delayMs: 100, body: { data: { accessToken: fresh, refreshToken: 'r2' } } });
    backend.route('/getSipBalance', { body: { data: [] } });
    const { client } = await createTestClient(backend, { store: tokenStore(tokenExpiringIn(-60), 'r1') });

    await Promise.all([client.getHoldings(), client.getSipBalance(), client.getHoldings()]);

    expect(backend.requestsTo('/refreshToken')).toHaveLength(1);
    const sent = backend.requests.filter((r) => r.url !== '/refreshToken');
    expect(sent).toHaveLength(3);
    for (const request of sent) expect(request.headers.authorization).toBe(`Bearer ${fresh}`);
  });

  it('a burst that starts while the token is about to expire makes one exchange, and later requests use its token', async () => {
    const fresh = tokenExpiringIn(3600, 'fresh');
    const held = heldReply({ body: { data: { accessToken: fresh, refreshToken: 'r2' } } });
    backend.route('/refreshToken', held.route);
    backend.route('/getSipBalance', { body: { data: [] } });
    // Ten seconds of life left is inside the 30 s margin, so this token is still valid but already
    // due for exchange.
    const { client } = await createTestClient(backend, { store: tokenStore(tokenExpiringIn(10), 'r1') });

    const first = Promise.all([client.getHoldings(), client.getSipBalance()]);
    // Waiting until the refresh request has reached the backend guarantees that the next call
    // starts while the exchange is in flight, not before it or after it.
    await held.arrived;
    const joining = client.getHoldings();
    held.release();
    await Promise.all([first, joining]);
    // This call starts after the exchange has ended, so it must take the new token from the store
    // without asking again.
    await client.getSipBalance();

    expect(backend.requestsTo('/refreshToken')).toHaveLength(1);
    const sent = backend.requests.filter((r) => r.url !== '/refreshToken');
    // Two calls in the burst, one that joined and one afterwards make four requests, all with the
    // fresh token.
    expect(sent.map((r) => r.headers.authorization)).toEqual(Array(4).fill(`Bearer ${fresh}`));
  });

  it('drops the tokens of a refresh that ends after a sign-out', async () => {
    const held = heldReply({ body: { data: { accessToken: tokenExpiringIn(3600), refreshToken: 'r2' } } });
    backend.route('/refreshToken', held.route);
    const store = tokenStore(tokenExpiringIn(-60), 'r1');
    const { client } = await createTestClient(backend, { store });

    const pending = client.getHoldings();
    // The order matters: the refresh must be under way before the sign-out and may answer only
    // after it, otherwise the late reply this test is about would not occur.
    await held.arrived;
    store.signOut();
    // Clearing the pair by hand gives a known empty state, so any token found later can only have
    // been written by the late refresh.
    store.tokens = { accessToken: '', refreshToken: '' };
    held.release();
    await pending;

    expect(store.tokens).toEqual({ accessToken: '', refreshToken: '' });
    // The waiting request does not use the dropped token either; it goes out with no token at all.
    expect(backend.requestsTo('/getHoldings')[0].headers.authorization).toBe('Bearer');
  });
});

describe('reply decoding', () => {
  // An object under "data" is passed on as it is, while a list, text, number or flag is wrapped in
  // an object under its own "data" key. The falsy values 0 and false still count as data; null
  // counts as absent. An empty error text is kept, which matters because its presence alone turns
  // a money reply into a failure.
  it.each([
    ['an error text and an object', { errormsg: 'Low balance', data: { id: 'o1' } }, { errorMessage: 'Low balance', data: { id: 'o1' } }],
    ['a list under "data"', { data: [{ id: 1 }] }, { data: { data: [{ id: 1 }] } }],
    ['a text under "data"', { data: 'Deleted' }, { data: { data: 'Deleted' } }],
    ['a number under "data"', { data: 0 }, { data: { data: 0 } }],
    ['a flag under "data"', { data: false }, { data: { data: false } }],
    ['an empty object', {}, {}],
    ['null error and data', { errormsg: null, data: null }, {}],
    ['an empty error text', { errormsg: '' }, { errorMessage: '' }],
  ])('status 200 with %s', async (_case, body, expected) => {
    backend.route('/getHoldings', { body });
    const { client } = await createTestClient(backend);

    expect(await client.getHoldings()).toEqual(expected);
  });

  // Success means exactly 200, so 201 and 204 fail too. A body is left out for 204 and 304 because
  // HTTP does not allow one there; the others send valid data to show that it is ignored.
  it.each([201, 204, 304, 401, 500])('status %i gives the network-error result, whatever the body', async (status) => {
    backend.route('/getHoldings', { status, body: status === 204 || status === 304 ? undefined : { data: { ok: true } } });
    const { client } = await createTestClient(backend);

    const result = await client.getHoldings();

    // Compared by identity: failures return one shared object per client, so a caller can
    // recognise the case by reference.
    expect(result).toBe(client.networkErrorResult);
    expect(result.errorMessage).toBe(NETWORK_ERROR_MESSAGE);
  });

  // The second body parses as JSON but has a list at the top level, where the decoder expects an
  // object.
  it.each([['not JSON', '<html>Bad gateway</html>'], ['a JSON list', '[1,2]']])(
    'a status-200 body that is %s gives the network-error result',
    async (_case, body) => {
      backend.route('/getHoldings', { body });
      const { client } = await createTestClient(backend);

      expect(await client.getHoldings()).toBe(client.networkErrorResult);
    },
  );

  // The body is sent as raw bytes and the header names no charset. Reading them as Latin-1 would
  // turn each multi-byte character into several wrong ones.
  it('reads a reply without a charset as UTF-8, so the rupee sign and Hindi arrive intact', async () => {
    backend.route('/getHoldings', {
      headers: { 'content-type': 'application/json' },
      body: Buffer.from(JSON.stringify({ data: { note: '₹ 1,000 — सोना' } }), 'utf8'),
    });
    const { client } = await createTestClient(backend);

    expect((await client.getHoldings()).data).toEqual({ note: '₹ 1,000 — सोना' });
  });

  // Charset names match in either case and with or without quotes. A missing or unknown charset
  // falls back to UTF-8, while Latin-1 must be honoured: 0xe9 is "é" there but an incomplete
  // sequence in UTF-8.
  it.each([
    ['no content type', null, [0xe2, 0x82, 0xb9], '₹'],
    ['"utf-8"', 'application/json; charset=utf-8', [0xe0, 0xa4, 0xb8], 'स'],
    ['quoted "UTF-8"', 'application/json; charset="UTF-8"', [0xe2, 0x82, 0xb9], '₹'],
    ['Latin-1', 'application/json; charset=ISO-8859-1', [0x63, 0x61, 0x66, 0xe9], 'café'],
    ['ASCII', 'text/plain; charset=us-ascii', [0x6f, 0x6b], 'ok'],
    ['an unknown charset', 'text/plain; charset=x-made-up', [0xe2, 0x82, 0xb9], '₹'],
  ])('decodes a body declaring %s', (_case, contentType, bytes, text) => {
    expect(decodeReplyText(new Uint8Array(bytes), contentType)).toBe(text);
  });
});

describe('readiness guard', () => {
  // The empty "weburl" would normally call for a configuration fetch. A fetch count of 0 therefore
  // shows that the connection is checked before the configuration.
  it('without a connection every call gets the very same no-internet result; nothing is sent or fetched', async () => {
    const { client, platform } = await createTestClient(backend, { connectivity: fixedConnectivity(false), config: { weburl: '' } });

    const first = await client.getHoldings();
    const second = await client.generateOtp('9876543210', 'LOGIN');

    expect(first).toBe(client.noInternetResult);
    expect(second).toBe(first);
    expect(first.errorMessage).toBe(NO_INTERNET_MESSAGE);
    expect(platform.fetchCount).toBe(0);
    expect(backend.requests).toHaveLength(0);
  });

  // Only a definite "not connected" blocks a call; null, meaning unknown, is treated as connected
  // so that an inconclusive check does not cut the user off.
  it.each([
    ['ethernet', fixedConnectivity(true, 'ethernet')],
    ['a check that cannot tell', fixedConnectivity(null, 'unknown')],
  ])('lets a request through on %s', async (_case, connectivity) => {
    const { client } = await createTestClient(backend, { connectivity });

    expect(await client.getHoldings()).toEqual({ data: { data: [] } });
  });

  it('fetches the configuration first when "weburl" is empty, then sends', async () => {
    // Without the prefetch the service starts with no active values, so the first call has to load
    // them itself.
    const { client, platform } = await createTestClient(backend, { prefetch: false });

    expect(await client.getHoldings()).toEqual({ data: { data: [] } });
    expect(platform.fetchCount).toBe(1);
    expect(platform.settings).toEqual({ fetchTimeoutMillis: 100_000, minimumFetchIntervalMillis: 0 });
    expect(backend.requestsTo('/getHoldings')).toHaveLength(1);
  });

  // The guard needs both values after the fetch: an address without a login key is not enough to
  // send anything.
  it.each([
    ['the fetch fails', { failConfigFetch: true }],
    ['the fetched "weburl" is still empty', { config: { weburl: '' } }],
    ['the fetched "LoginTokenKey" is empty', { config: { LoginTokenKey: '' } }],
  ])('gives the no-internet result and sends nothing when %s', async (_case, options) => {
    const { client, platform } = await createTestClient(backend, options);

    expect(await client.getHoldings()).toBe(client.noInternetResult);
    expect(platform.fetchCount).toBe(1);
    expect(backend.requests).toHaveLength(0);
  });
});

describe('addresses', () => {
  // Default ports vanish from the result: 443 for https and 80 for http. When the base has a
  // query, the endpoint path does not survive either, so the expected address ends at "/v1". An
  // unsupported scheme or an empty base gives undefined instead of throwing.
  it.each([
    ['http with a port and a base path', 'http://api.example.in:8080/v1', 'http://api.example.in:8080/v1/getHoldings'],
    ['https with a port', 'https://api.example.in:8443/v1', 'https://api.example.in:8443/v1/getHoldings'],
    ['https on its default port', 'https://api.example.in:443', 'https://api.example.in/getHoldings'],
    ['http on its default port', 'http://api.example.in:80', 'http://api.example.in/getHoldings'],
    ['a query in the base address (dropped)', 'https://api.example.in/v1?x=1', 'https://api.example.in/v1'],
    ['another scheme', 'ftp://api.example.in', undefined],
    ['an empty base address', '', undefined],
  ])('%s', (_case, baseUrl, expected) => {
    expect(buildRequestUrl(baseUrl, '/getHoldings')).toBe(expected);
  });

  it('sends to the port and base path written in "weburl"', async () => {
    const { client } = await createTestClient(backend, { config: { weburl: `${backend.url}/api` } });
    // The plain "/getHoldings" route still exists, so the distinct reply proves that the "/api"
    // prefix was kept.
    backend.route('/api/getHoldings', { body: { data: { at: 'api' } } });

    expect(await client.getHoldings()).toEqual({ data: { at: 'api' } });
  });

  it.each([
    ['getLookbookLikes', '/getlookbooklikes/'],
    ['lookbookLikeUnlike', '/lookbooklikeunlike/'],
  ] as const)('%s escapes the slide id into one path segment', async (operation, prefix) => {
    const { client } = await createTestClient(backend);

    // The id holds characters that would change the address if left alone: slashes and ".." alter
    // the path, "?" starts a query and "#" cuts off the rest. Escaped, they stay inside one
    // segment.
    await client[operation]('a/../b?c=1#d');

    expect(backend.requests[0].url).toBe(`${prefix}a%2F..%2Fb%3Fc%3D1%23d`);
  });
});

describe('transport failures', () => {
  it('a reply slower than 60 s gives the network-error result at the 60th second', async () => {
    const held = heldReply({ body: { data: [] } });
    backend.route('/getHoldings', held.route);
    const { client } = await createTestClient(backend);
    // Fake clocks for the time-out; the sockets keep their real queues.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    let result: unknown;
    void client.getHoldings().then((r) => (result = r));
    // The clock may advance only once the request is at the backend; the time-out is then running
    // on the fake clock installed before the call.
    await held.arrived;

    // One millisecond short of 60 s nothing may have settled; the next millisecond must end the
    // call.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    // One turn of the real event loop lets the aborted request pass through its promise chain
    // before the result is read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(result).toBe(client.networkErrorResult);
    held.release();
  });

  it('a refused connection gives the network-error result', async () => {
    const closed = http.createServer();
    // Port 0 asks the system for a free port. Closing the server again leaves an address where
    // nothing listens, so the connection is refused at once.
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));
    const { client } = await createTestClient(undefined, { config: { weburl: `http://127.0.0.1:${port}` } });

    expect(await client.getHoldings()).toBe(client.networkErrorResult);
  });
});

describe('logging', () => {
  const previous = process.env.DEBUG_LOG;
  afterEach(() => {
    process.env.DEBUG_LOG = previous;
    jest.restoreAllMocks();
  });

  it('masks the one-time password, PAN, account number and tokens in request and reply logs', async () => {
    const fresh = tokenExpiringIn(3600, 'fresh');
    backend.route('/refreshToken', { body: { data: { accessToken: fresh, refreshToken: 'refresh-secret-2' } } });
    backend.route('/verifyOtp', {
      body: { data: { pan_number: 'ABCDE1234F', accountNumber: '123456789012', accNumber: '987654321098' } },
    });
    // The expired token forces a refresh before the call, so one test covers the logs of both
    // exchanges.
    const { client } = await createTestClient(backend, { store: tokenStore(tokenExpiringIn(-60), 'refresh-secret-1') });
    process.env.DEBUG_LOG = '1';
    const log = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);

    await client.verifyOtp('9876543210', '482913', 'LOGIN');

    const output = log.mock.calls.map((call) => call.join(' ')).join('\n');
    // Proves that something was logged; with empty output the checks for missing secrets below
    // would pass without testing anything.
    expect(output).toContain('/verifyOtp');
    // The list covers a request field, reply fields under two spellings of the account number, the
    // old refresh token and both new tokens.
    for (const secret of ['482913', 'ABCDE1234F', '123456789012', '987654321098', 'refresh-secret-1', 'refresh-secret-2', fresh]) {
      expect(output).not.toContain(secret);
    }
  });
});

describe('multipart requests', () => {
  it('sends the fields in the order added, with the headers the caller set', async () => {
    backend.route('/savekycdetails', { body: { data: 'Saved' } });

    const response = await multipartRequest(`${backend.url}/savekycdetails`)
      .setHeader('version', '1.2.0')
      .setHeader('authorization', 'bearer t')
      .addField('bank_details', '{"ifsc":"SBIN0000001"}')
      .addField('adhar_details', '{}')
      .addField('pan_details', '{}')
      .send();

    expect(response.status).toBe(200);
    const [request] = backend.requestsTo('/savekycdetails');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers.authorization).toBe('bearer t');
    const positions = ['bank_details', 'adhar_details', 'pan_details'].map((name) => request.body.indexOf(`name="${name}"`));
    // indexOf gives -1 for a missing field, and such a list could still be in ascending order, so
    // presence is checked before order.
    expect(positions.every((p) => p >= 0)).toBe(true);
    // Sorting a copy and comparing it with the original shows that the fields appear in the order
    // in which they were added.
    expect([...positions].sort((a, b) => a - b)).toEqual(positions);
    expect(request.body).toContain('{"ifsc":"SBIN0000001"}');
  });

  it('rejects an address without a host', async () => {
    // The failure must arrive as a rejected promise from send; an exception thrown while building
    // the request would fail this test.
    await expect(multipartRequest('/savekycdetails').send()).rejects.toThrow();
  });
});

describe('UTF-8 without the runtime decoder', () => {
  // The samples cover sequences of one, three and four bytes. The last needs a surrogate pair in a
  // JavaScript string, which a decoder limited to 16-bit characters would get wrong.
  it.each([
    ['ASCII', 'Gold 24K'],
    ['the rupee sign', '₹ 1,234.50'],
    ['Hindi', 'सोना खरीदें'],
    ['a character outside the basic plane', 'coin 🪙'],
  ])('decodes %s like TextDecoder', (_case, text) => {
    const bytes = new TextEncoder().encode(text);
    expect(decodeUtf8(bytes)).toBe(text);
  });

  // Bad input is replaced, not thrown on, and decoding goes on: the "A" after the stray byte
  // survives. Each bad byte gets its own mark here, so two bytes give two marks.
  it.each([
    ['a lone continuation byte', [0x80, 0x41], '\uFFFDA'],
    ['a cut-off sequence', [0xe2, 0x82], '\uFFFD\uFFFD'],
    ['an overlong form', [0xc0, 0xaf], '\uFFFD\uFFFD'],
  ])('replaces %s', (_case, bytes, expected) => {
    expect(decodeUtf8(Uint8Array.from(bytes))).toBe(expected);
  });
});
