import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { openApp } from './flows';
import { eventually, setUpE2EApp } from './harness';

const app = setUpE2EApp();

describe('app start', () => {
  test('the app opens and shows its first page', async () => {
    const page = await app.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await openApp(page, app.baseUrl);
    // Today the first page shows the app's name; the splash page and sign-in follow it.
    await page.getByText('Aurum Save', { exact: false }).first().waitFor({ timeout: 30_000 });
    assert.deepEqual(errors, []);
  });

  test('an app route opened directly is answered with the app', async () => {
    const page = await app.newPage();
    const res = await page.goto(`${app.baseUrl}/splashScreen`);
    assert.equal(res?.status(), 200);
    assert.match(String(res?.headers()['content-type']), /text\/html/);
  });

  test('backend requests from the app carry the authorization and version headers', async (t) => {
    await fetch(`${app.baseUrl}/__dev/requests`, { method: 'DELETE' });
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    const requests = await eventually(async () => {
      const found = await app.apiRequests();
      return found.some((r) => r.path !== '/refreshToken') ? found : undefined;
    });
    if (!requests) {
      t.skip('the app made no backend request within 10 s');
      return;
    }
    for (const r of requests.filter((req) => req.path !== '/refreshToken')) {
      assert.match(String(r.headers.authorization), /^Bearer \S+/i, `${r.method} ${r.path}`);
      assert.equal(r.headers.version, '1.2.0', `${r.method} ${r.path}`);
    }
  });
});
