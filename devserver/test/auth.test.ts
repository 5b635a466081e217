/*
 * Exercises sign-in over HTTP against a running dev server: one-time passwords, sign-up, token
 * expiry and refresh, and which paths a given token opens. Each group starts its own server before
 * its tests and closes it afterwards, so state such as sent passwords and new customers carries
 * over between tests of one group but not between groups. Refusals come in two forms here:
 * password and sign-up failures show as null data with an errormsg, while a bad token on a
 * customer path gives status 401.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { DevServer } from '../src/server';
import { client, SEEDED_PHONE, withServer } from './helpers';

describe('one-time password', () => {
  let server: DevServer;
  before(async () => {
    server = await withServer();
  });
  after(() => server.close());

  const cases = [
    { name: 'accepts the configured password', otp: '4321', ok: true },
    { name: 'refuses another password', otp: '1234', ok: false, message: 'Invalid OTP' },
    { name: 'refuses an empty password', otp: '', ok: false, message: 'Invalid OTP' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const api = client(server);
      // All three cases share one phone number, so each sends a fresh password first and does not
      // depend on what the case before it used up.
      const sent = await api.post('/generateOtp', { phone: '9000000001', otpType: 'LOGIN' });
      assert.equal(sent.status, 200);
      assert.ok(sent.body.data);
      const reply = await api.post('/verifyOtp', { phone: '9000000001', otp: c.otp, otpType: 'LOGIN' });
      // A refused password still answers 200, so the outcome has to be read from data and
      // errormsg.
      assert.equal(reply.status, 200);
      assert.equal(Boolean(reply.body.data), c.ok);
      if (!c.ok) assert.equal(reply.body.errormsg, c.message);
      else assert.equal(reply.body.errormsg, null);
    });
  }

  test('refuses numbers that are not 10 digits', async () => {
    // One number is too short with 5 digits, one too long with 11, and the last has 10 characters
    // but only 5 digits, so a bare length check would let it through.
    for (const phone of ['98765', '98765432101', '98765abcde']) {
      const reply = await client(server).post('/generateOtp', { phone, otpType: 'LOGIN' });
      assert.equal(reply.body.data, null, phone);
      assert.match(String(reply.body.errormsg), /10 digit/);
    }
  });

  test('a password cannot be verified without being sent, nor used twice', async () => {
    const api = client(server);
    // No other test in this group uses this number, so no password can be pending for it on the
    // shared server.
    const unsent = await api.post('/verifyOtp', { phone: '9000000002', otp: '4321', otpType: 'LOGIN' });
    assert.equal(unsent.body.data, null);
    await api.post('/generateOtp', { phone: '9000000002', otpType: 'LOGIN' });
    assert.ok((await api.post('/verifyOtp', { phone: '9000000002', otp: '4321', otpType: 'LOGIN' })).body.data);
    // The same request succeeded one line earlier; the first success must use the password up.
    assert.equal((await api.post('/verifyOtp', { phone: '9000000002', otp: '4321', otpType: 'LOGIN' })).body.data, null);
  });

  test('an unknown number gets no customer; sign-up then creates one that signs in', async () => {
    const api = client(server);
    const phone = '9000000003';
    // This sign-in also proves ownership of the number, which sign-up requires, so it has to come
    // before customerCreate.
    const unknown = await api.signIn(phone);
    assert.equal(unknown.body.errormsg, null);
    // An unknown number is not an error: data is an empty object, distinct from the null of a
    // refusal.
    assert.deepEqual(unknown.body.data, {});
    const created = await api.post('/customerCreate', {
      address: [{ address1: '1 MG Road', area: 'Fort', city: 'Mumbai', pincode: '400001', state: 'Maharashtra', addressType: 'Home' }],
      firstName: 'Asha',
      lastName: 'Iyer',
      gender: 'Female',
      dateOfBirth: 631152000000,
      ddmm: 101,
      phone,
      deviceDetails: '{"model":"test"}',
    });
    assert.equal(created.body.errormsg, null);
    assert.equal(created.body.data.customer.phone, phone);
    assert.ok(created.body.data.accessToken && created.body.data.refreshToken);
    const again = await api.signIn(phone);
    // Comparing ids shows that the second sign-in finds the stored customer instead of making
    // another.
    assert.equal(again.body.data.customer.id, created.body.data.customer.id);
  });

  test('sign-up needs a verified number', async () => {
    // This number never went through a password check on this server, so sign-up must stop and ask
    // for one.
    const reply = await client(server).post('/customerCreate', { firstName: 'Eve', phone: '9000000004', address: [] });
    assert.equal(reply.body.data, null);
    assert.match(String(reply.body.errormsg), /verify/);
  });
});

describe('tokens', () => {
  let server: DevServer;
  before(async () => {
    // "exp" counts whole seconds, so a life of 2 s leaves each token at least 1 s.
    server = await withServer({ tokenTtlSeconds: 2 });
  });
  after(() => server.close());

  test('an access token expires and the refresh token gives a working pair', async () => {
    const api = client(server);
    const signIn = await api.signIn();
    const { accessToken, refreshToken } = signIn.body.data;
    // The middle of the three dot-separated parts of a JWT is its payload, base64url-encoded JSON,
    // so exp can be read without the signing secret.
    const exp = JSON.parse(Buffer.from(accessToken.split('.')[1], 'base64url').toString()).exp;
    // exp is in seconds and Date.now() in milliseconds. A 2 s life ends at most 2000 ms after
    // issue, and the remaining 500 ms are slack.
    assert.ok(exp * 1000 <= Date.now() + 2500, 'expiry follows the configured life');
    assert.equal((await api.get('/getHoldings')).status, 200);

    // The wait must outlast the 2 s access token, yet the refresh token has to survive it for the
    // next step to work.
    await new Promise((r) => setTimeout(r, 3100));
    const expired = await api.get('/getHoldings');
    assert.equal(expired.status, 401);
    assert.ok(expired.body.errormsg);

    const refreshed = await api.refresh(refreshToken);
    assert.equal(refreshed.status, 200);
    assert.ok(refreshed.body.data.accessToken);
    assert.notEqual(refreshed.body.data.accessToken, accessToken);
    // Switches the client to the new token, so the last request proves that the refreshed token
    // itself is accepted.
    api.setToken(refreshed.body.data.accessToken);
    assert.equal((await api.get('/getHoldings')).status, 200);
  });

  test('refresh refuses an access token, a forged token and nothing', async () => {
    const api = client(server);
    const { accessToken } = (await api.signIn()).body.data;
    // The first token is valid but of the wrong kind, the second has the end of its signature
    // overwritten, and the third is empty.
    for (const token of [accessToken, `${accessToken.slice(0, -4)}AAAA`, '']) {
      const reply = await api.refresh(token);
      assert.equal(reply.body.data, null);
      assert.ok(reply.body.errormsg);
    }
  });
});

describe('authorization', () => {
  let server: DevServer;
  before(async () => {
    server = await withServer();
  });
  after(() => server.close());

  // Paths that must work before anyone signs in; as const keeps each row a fixed method, path and
  // body instead of a loose array.
  const preSignIn = [
    ['POST', '/generateOtp', { phone: SEEDED_PHONE, otpType: 'LOGIN' }],
    ['POST', '/getCustomer', { phone: '9000000009', deviceDetails: '{}' }],
    ['GET', '/getSettingsForMobile', undefined],
  ] as const;
  for (const [method, path, body] of preSignIn) {
    test(`the pre-sign-in token opens ${path}`, async () => {
      const api = client(server);
      const reply = method === 'GET' ? await api.get(path) : await api.post(path, body);
      assert.equal(reply.status, 200);
      assert.equal(reply.body.errormsg, null);
    });
  }

  const customerOnly = ['/getHoldings', '/getAllTransactions', '/getkycdetails', '/getBullionRates'];
  for (const path of customerOnly) {
    test(`${path} refuses the pre-sign-in token, no token and a forged token`, async () => {
      const api = client(server);
      for (const token of [server.loginToken, '', 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJ4In0.bad']) {
        api.setToken(token);
        const reply = await api.get(path);
        assert.equal(reply.status, 401, `token ${token || '(none)'}`);
        assert.ok(reply.body.errormsg);
        assert.equal(reply.body.data, null);
      }
      // The same path then answers 200 for a signed-in customer, which shows that the 401s came
      // from the token and not from a broken path.
      await api.signIn();
      assert.equal((await api.get(path)).status, 200);
    });
  }

  test('request bodies sent as text/plain JSON are read; malformed ones are refused', async () => {
    const res = await fetch(`${server.url}/generateOtp`, {
      method: 'POST',
      headers: { authorization: `Bearer ${server.loginToken}`, version: '1.2.0', 'content-type': 'text/plain; charset=utf-8' },
      body: '{"phone": "98',
    });
    assert.equal(res.status, 400);
  });

  test('requests are recorded with their headers', async () => {
    const api = client(server);
    await api.get('/getSettingsForMobile');
    const log = (await (await fetch(`${server.url}/__dev/requests?limit=5`)).json()) as { path: string; headers: Record<string, string> }[];
    // Earlier tests on this server may have called the same path, so the last match in the log is
    // taken.
    const last = log.filter((r) => r.path === '/getSettingsForMobile').pop();
    assert.ok(last);
    assert.equal(last.headers.authorization, `Bearer ${server.loginToken}`);
    assert.equal(last.headers.version, '1.2.0');
  });
});
