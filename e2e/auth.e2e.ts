/*
 * Covers sign-in with a one-time password for a new number, a known customer and a wrong code,
 * using the shared steps from flows. Each test resets the backend and opens a new page, so no
 * stored sign-in or terms acceptance carries over from another test.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { expectNoA11yViolations } from './axe';
import { acceptTerms, currentPath, enterCode, KNOWN_PHONE, openApp, sendCode, startSignUp, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

/**
 * Must stay a number the seeded data does not know, or the sign-up page would not appear.
 */
const NEW_PHONE = '9123400077';

describe('sign-in in the browser', () => {
  test('a new customer\'s number goes to the sign-up page', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await startSignUp(page, app.baseUrl, NEW_PHONE);
    assert.equal(currentPath(page), '/signuppage');
    await expectNoA11yViolations(page, 'sign-up page');
  });

  test('a known customer signs in, accepts the terms, and a reload restores the sign-in without asking', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    await sendCode(page, KNOWN_PHONE);
    await enterCode(page, E2E_OTP);

    // No acceptance is stored in a fresh browser: the terms come first.
    await page.getByTestId('content.accept.button').waitFor({ timeout: 10_000 });
    assert.equal(currentPath(page), '/contentspage');
    await page.getByTestId('content.accept.button').click();
    assert.equal(currentPath(page), '/contentspage', 'Accept does nothing before the box is ticked');
    await acceptTerms(page);
    await waitForPath(page, '/homepage');

    // Cleared just before the reload, so the log holds the requests of the restored session and
    // not those of the sign-in above.
    await fetch(`${app.baseUrl}/__dev/requests`, { method: 'DELETE' });
    await page.reload({ waitUntil: 'domcontentloaded' });
    // The address already reads /homepage before the app has started: wait for the page itself.
    await page.getByTestId('home.tab').waitFor({ timeout: 20_000 });
    assert.equal(currentPath(page), '/homepage');
    assert.equal(await page.getByTestId('otp.phone.input').count(), 0);
    const paths = (await app.apiRequests()).map((r) => r.path);
    // This check must come before the order check: indexOf gives -1 for a missing path, and -1
    // would count as earlier than any real position.
    assert.ok(paths.includes('/refreshToken'), `the stored token is exchanged first: ${paths.join(', ')}`);
    assert.ok(paths.indexOf('/refreshToken') < paths.indexOf('/getCustomer'), paths.join(', '));
  });

  test('a wrong password shows the backend\'s error text', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await openApp(page, app.baseUrl);
    await sendCode(page, KNOWN_PHONE);
    // Works as a wrong code only while E2E_OTP is something else.
    await enterCode(page, '0000');
    await page.getByText('Invalid OTP').first().waitFor({ timeout: 10_000 });
    await expectNoA11yViolations(page, 'refused code');
    // The customer stays on the code step and can try again.
    assert.equal(await page.getByTestId('otp.code.input').count(), 1);
  });
});
