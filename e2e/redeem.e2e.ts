/*
 * Redeems metal and money at a store through the browser and then finds the result in the redeem
 * history. The redeem pages are reached through a carousel slide that each test places on the home
 * tab before signing in. A shared confirmation step enters a wrong store password before the right
 * one, so both redemptions also cover the rejected attempt. It ends on the home page, which is
 * where opening the history has to start.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { currentPath, openHomeSlide, placeHomeSlide, signInSaved, waitForPath } from './flows';
import { setUpE2EApp } from './harness';

const app = setUpE2EApp();

// The configured slides are the shared carousel's, and the snack bar's colours are the app's
// fixed confirmation colours; both are checked where they are built.
const axeOptions = { exclude: ['[data-testid*=".slide."]', '[data-testid="snackbar"]'] };

/**
 * The same text places the slide and finds it again later, so the two uses have to stay equal.
 */
const REDEEM_SLIDE = 'slide-route-redeem';

/** The home tab's carousel gets one slide that opens the redeem home, as a configuration may place it. */
const placeRedeemSlideOnHome = (page: Page) => placeHomeSlide(page, { type: 'route', url: 'redeem', text: REDEEM_SLIDE });

/** The home tab's "redeem" slide opens the redeem home. */
async function openRedeemHome(page: Page): Promise<void> {
  // The slide has to be placed before sign-in and the home tab has to be showing, or there is
  // nothing to tap.
  await openHomeSlide(page, REDEEM_SLIDE, 'redeemStore');
  assert.equal(currentPath(page), '/redeemhomepage');
}

/**
 * The label is matched as a prefix, so "Gold" finds the entry whatever follows the name, such as a
 * balance. If several match, the first is taken.
 */
async function chooseBalance(page: Page, label: string): Promise<void> {
  await page.locator(`[data-testid^="redeemStore.metal."][aria-label^="${label}"]`).first().click();
}

/** Asks for the store's password, confirms it, and waits for the way home. */
async function confirmAtFirstStore(page: Page, title: string): Promise<void> {
  await page.getByTestId('redeemStore.otp.button').click();
  await page.getByText(title, { exact: true }).waitFor({ timeout: 5_000 });
  await expectNoA11yViolations(page, 'store chooser', axeOptions);
  await page.getByTestId('storeChooser.store.0').click();
  // The button's text turns into a countdown once the password has been requested, so this wait
  // keeps the test from typing too early.
  await page.getByTestId('redeemStore.otp.button').getByText(/seconds$/).waitFor({ timeout: 10_000 });
  await page.getByTestId('redeemStore.otp.input').fill('0000');
  await page.getByTestId('redeemStore.confirm.button').click();
  await page.getByText('Invalid OTP').first().waitFor({ timeout: 10_000 });
  // After the rejection the button has to read "Confirm" again before the next press; a click
  // while it is still busy could be lost.
  await page.getByTestId('redeemStore.confirm.button').getByText('Confirm').waitFor({ timeout: 10_000 });
  await page.getByTestId('redeemStore.otp.input').fill('1234');
  await page.getByTestId('redeemStore.confirm.button').click();
  await page.getByText('Redemption Successful, Please Collect your chosen Jewellery from the store').first().waitFor({ timeout: 10_000 });
  // The success message appears before the app has moved on, so the path is awaited too. Callers
  // rely on standing on the home page afterwards.
  await waitForPath(page, '/homepage');
}

/**
 * Starts from the home page and goes through the slide again, so the history is opened anew after
 * the redemption. Row 0 is expected to be the redemption just made.
 */
async function openHistoryTab(page: Page): Promise<void> {
  await openRedeemHome(page);
  await page.getByTestId('redeemHome.tab.history').click();
  await page.getByTestId('redeemHistory.row.0').waitFor({ timeout: 15_000 });
}

describe('redeeming at a store in the browser', () => {
  test('a metal redemption is confirmed with the store password and shows in the redeem history', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await placeRedeemSlideOnHome(page);
    await signInSaved(page, app.baseUrl);
    await openRedeemHome(page);
    await expectNoA11yViolations(page, 'redeem at store', axeOptions);
    await chooseBalance(page, 'Gold');
    await page.getByTestId('redeemStore.quantity.grams.input').fill('0.01');
    await confirmAtFirstStore(page, 'Select store for redeem');

    const otps = (await app.apiRequests()).filter((r) => r.path === '/generateOtp').length;
    // The rejected attempt must not trigger another password: entering 0000 and then 1234 uses the
    // same one.
    assert.equal(otps, 2, 'one password for the sign-in, one for the store');
    // Confirm was pressed twice, once with the wrong password, yet just one redemption may be
    // created.
    assert.equal((await app.apiRequests()).filter((r) => r.path === '/createRedeem').length, 1);
    await openHistoryTab(page);
    assert.match(await page.getByTestId('redeemHistory.row.0.quantity').innerText(), /^0\.01 gm/);
    assert.equal(await page.getByTestId('redeemHistory.row.0.status').innerText(), 'SUCCESS');
    await expectNoA11yViolations(page, 'redeem history', axeOptions);
  });

  test('a money redemption is confirmed with the store password and shows in the redeem history', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await placeRedeemSlideOnHome(page);
    await signInSaved(page, app.baseUrl);
    await openRedeemHome(page);
    await chooseBalance(page, 'Money');
    await page.getByTestId('redeemStore.quantity.amount.input').fill('100');
    await confirmAtFirstStore(page, 'Select store for redeem');
    await openHistoryTab(page);
    // Money is shown as a plain amount without "gm", and the 100 typed in comes back as 100.0.
    assert.equal(await page.getByTestId('redeemHistory.row.0.quantity').innerText(), '100.0');
    // the seeded silver redemption alone under its chip
    await chooseHistoryChip(page, 'Silver');
    // Rows are numbered within the filtered list, so row 0 is now the silver entry and no longer
    // the money redemption.
    assert.match(await page.getByTestId('redeemHistory.row.0.quantity').innerText(), /^20\.0 gm/);
  });
});

/**
 * Works like chooseBalance, by label prefix. Function declarations are hoisted, so the test above
 * can call it.
 */
async function chooseHistoryChip(page: Page, label: string): Promise<void> {
  await page.locator(`[data-testid^="redeemHistory.filter."][aria-label^="${label}"]`).first().click();
}
