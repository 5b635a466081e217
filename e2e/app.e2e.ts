/*
 * Checks what happens between opening an address and the sign-in page: the launch screen, the
 * splash page, direct links, and the headers on the first backend requests. Each test opens its
 * own browser page against the shared app, and the header test reads the backend's request log.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp } from './flows';
import { eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

describe('app start', () => {
  test('the app opens at the splash page and reaches the sign-in page', async () => {
    const page = await app.newPage();
    const errors: string[] = [];
    // Attached before the app opens, so that errors thrown during the first load are caught too.
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page, app.baseUrl);
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/otpgeneratorscreen');
    assert.deepEqual(errors, []);
  });

  test('the launch screen is drawn before any script runs and leaves when the splash page shows', async () => {
    const blocked = await app.newPage();
    // With every script blocked, whatever appears must come from the HTML page itself.
    await blocked.route('**/*.js', (route) => route.abort());
    await blocked.goto(app.baseUrl);
    const logo = blocked.locator('#launch-screen img');
    await logo.waitFor({ timeout: 10_000 });
    // An image that failed to load has a natural width of 0, so this proves the picture arrived.
    // It is 300 pixels wide and drawn at 150, which gives two image pixels per CSS pixel.
    await blocked.waitForFunction(() => (document.querySelector('#launch-screen img') as HTMLImageElement | null)?.naturalWidth === 300);
    const box = await logo.boundingBox();
    assert.deepEqual([box?.width, box?.height], [150, 150]);

    const page = await app.newPage();
    // Returns as soon as the navigation is committed, without waiting for the load, so the
    // short-lived splash page can still be observed.
    await page.goto(app.baseUrl, { waitUntil: 'commit' });
    // Being in the document is enough here, since the launch screen may still lie over the logo.
    await page.getByTestId('splash.logo').waitFor({ state: 'attached', timeout: 30_000 });
    await page.locator('#launch-screen').waitFor({ state: 'detached', timeout: 5_000 });
    assert.equal(await page.getByTestId('splash.page').count(), 1, 'the splash page is still the one shown');
  });

  test('an address typed into the browser never skips the sign-in', async () => {
    const page = await app.newPage();
    await page.goto(`${app.baseUrl}/homepage`, { waitUntil: 'domcontentloaded' });
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/otpgeneratorscreen');
  });

  test('an app route opened directly is answered with the app', async () => {
    const page = await app.newPage();
    const res = await page.goto(`${app.baseUrl}/splashScreen`);
    assert.equal(res?.status(), 200);
    assert.match(String(res?.headers()['content-type']), /text\/html/);
  });

  test('backend requests from the app carry the authorization and version headers', async () => {
    // Clears the log so that requests from earlier tests are not checked.
    await fetch(`${app.baseUrl}/__dev/requests`, { method: 'DELETE' });
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    // Asking for a one-time password is the first request a new install makes.
    await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
    await page.getByTestId('otp.phone.input').fill('9876543210');
    await page.getByTestId('otp.phone.button').click();
    const requests = await eventually(async () => {
      // The log is handed back only once it contains the password request; until then the result
      // is undefined.
      const found = await app.apiRequests();
      return found.some((r) => r.path === '/generateOtp') ? found : undefined;
    });
    assert.ok(requests, 'the app asked for a one-time password');
    // The token exchange is exempt from the header check.
    for (const r of requests.filter((req) => req.path !== '/refreshToken')) {
      assert.match(String(r.headers.authorization), /^Bearer \S+/i, `${r.method} ${r.path}`);
      assert.equal(r.headers.version, '1.2.0', `${r.method} ${r.path}`);
    }
  });
});
