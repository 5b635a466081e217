import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { openApp } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

const KNOWN_PHONE = '9876543210';
const NEW_PHONE = '9123400077';

/** From the splash page to the code step for the given number. */
async function sendCode(page: Page, phone: string): Promise<void> {
  await page.getByTestId('otp.phone.input').waitFor({ timeout: 30_000 });
  await page.getByTestId('otp.phone.input').fill(phone);
  await page.getByTestId('otp.phone.button').click();
  await page.getByTestId('otp.code.input').waitFor({ timeout: 10_000 });
}

async function enterCode(page: Page, code: string): Promise<void> {
  await page.getByTestId('otp.code.input').fill(code);
  await page.getByTestId('otp.code.button').click();
}

const path = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, expected: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction((p) => window.location.pathname === p, expected, { timeout });
}

describe('sign-in in the browser', () => {
  test('a new customer\'s number goes to the sign-up page', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    await sendCode(page, NEW_PHONE);
    await enterCode(page, E2E_OTP);
    await page.getByTestId('signUp').waitFor({ timeout: 10_000 });
    assert.equal(path(page), '/signuppage');
  });

  test('a known customer signs in, accepts the terms, and a reload restores the sign-in without asking', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    await sendCode(page, KNOWN_PHONE);
    await enterCode(page, E2E_OTP);

    // No acceptance is stored in a fresh browser: the terms come first.
    await page.getByTestId('content.accept.button').waitFor({ timeout: 10_000 });
    assert.equal(path(page), '/contentspage');
    await page.getByTestId('content.accept.button').click();
    assert.equal(path(page), '/contentspage', 'Accept does nothing before the box is ticked');
    await page.getByTestId('content.accept.checkbox').click();
    await page.getByTestId('content.accept.button').click();
    await waitForPath(page, '/homepage');

    await fetch(`${app.baseUrl}/__dev/requests`, { method: 'DELETE' });
    await page.reload({ waitUntil: 'domcontentloaded' });
    await waitForPath(page, '/homepage', 20_000);
    assert.equal(await page.getByTestId('otp.phone.input').count(), 0);
    const paths = (await app.apiRequests()).map((r) => r.path);
    assert.ok(paths.includes('/refreshToken'), `the stored token is exchanged first: ${paths.join(', ')}`);
    assert.ok(paths.indexOf('/refreshToken') < paths.indexOf('/getCustomer'), paths.join(', '));
  });

  test('a wrong password shows the backend\'s error text', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    await sendCode(page, KNOWN_PHONE);
    await enterCode(page, '0000');
    await page.getByText('Invalid OTP').first().waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('otp.code.input').count(), 1);
  });
});
