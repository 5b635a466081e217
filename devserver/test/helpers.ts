/*
 * Runs the server for a test, signs a customer in and plays the tester's part on the checkout
 * page. A test starts the server with withServer, wraps it in client and calls signIn, which
 * replaces the token that later calls carry. That token belongs to one client, so two clients of
 * one server can act as two customers.
 */
import assert from 'node:assert/strict';

import { startDevServer, type DevServer, type DevServerOptions } from '../src/server';

export type Reply = { status: number; body: { errormsg?: string | null; data?: any } & Record<string, any> };

export const SEEDED_PHONE = '9876543210';

/** A client that talks to the stand-in the way the app does: JSON as text/plain, bearer + version. */
export function client(server: DevServer) {
  let token = server.loginToken;
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown, headers?: Record<string, string>): Promise<Reply> => {
    const res = await fetch(server.url + path, {
      method,
      headers: headers ?? { authorization: `Bearer ${token}`, version: '1.2.0', 'content-type': 'text/plain; charset=utf-8' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  };
  return {
    setToken: (t: string) => {
      token = t;
    },
    get: (path: string) => call('GET', path),
    post: (path: string, body: unknown) => call('POST', path, body),
    /** The refresh goes out without any header, as the app sends it. */
    refresh: (refreshToken: string) => call('POST', '/refreshToken', { token: refreshToken }, {}),
    async signIn(phone = SEEDED_PHONE) {
      // Goes back to the login token first, so a client that has already signed in can sign in
      // again, also under another phone.
      token = server.loginToken;
      await call('POST', '/generateOtp', { phone, otpType: 'LOGIN' });
      const verified = await call('POST', '/verifyOtp', { phone, otp: server.otp, otpType: 'LOGIN' });
      if (!verified.body.data) throw new Error(`verifyOtp failed: ${JSON.stringify(verified.body)}`);
      const reply = await call('POST', '/getCustomer', { phone, deviceDetails: '{}' });
      // If the reply brings no access token, the login token stays in use and the caller still
      // gets the reply to look at.
      if (reply.body.data?.accessToken) token = reply.body.data.accessToken;
      return reply;
    },
  };
}

export async function withServer(options: DevServerOptions = {}): Promise<DevServer> {
  // Port 0 lets the system pick a free port. The options are spread last, so a caller can override
  // both defaults.
  return startDevServer({ port: 0, otp: '4321', ...options });
}

/** The tester's choice on the stand-in checkout page; returns the result page. */
export async function checkout(server: DevServer, gateway: string, orderId: string, action: string): Promise<string> {
  const res = await fetch(`${server.url}/devgateway/checkout/${gateway}/${orderId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `action=${action}`,
  });
  assert.equal(res.status, 200);
  return res.text();
}
