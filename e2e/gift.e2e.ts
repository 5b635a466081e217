/*
 * Follows one gift through the browser from both ends: the sender's order first, then the other
 * number's view of it. Both halves sit in one test because the receiver's page reads the backend
 * state that the sender's page left behind. Each page comes from its own browser context, so the
 * two sign-ins share no storage.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { currentPath, KNOWN_PHONE, SECOND_PHONE, signInSaved, watchReplies, waitForReply } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

// The configured slides are the shared carousel's, and the snack bar's colours are the app's
// fixed confirmation colours; both are checked where they are built.
const axeOptions = { exclude: ['[data-testid*=".slide."]', '[data-testid="snackbar"]'] };

/** From the home tab's shortcut tile to the send form. */
async function openGiftPage(page: Page): Promise<void> {
  await page.getByTestId('quickBuy.tile.gift').click();
  await page.getByTestId('gift.send.grams.input').waitFor({ timeout: 15_000 });
  assert.equal(currentPath(page), '/gifthomepage');
}

describe('gifting in the browser', () => {
  test('a gift confirmed with the sender’s password shows as sent, and as received for the other number', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signInSaved(page, app.baseUrl);
    await openGiftPage(page);
    await expectNoA11yViolations(page, 'send gift tab', axeOptions);

    await page.getByTestId('gift.send.grams.input').fill('0.05');
    await page.getByTestId('gift.send.occasion.input').fill('Birthday');
    await page.getByTestId('gift.send.receiver.input').fill(KNOWN_PHONE);
    // The receiver typed here is the signed-in number itself, so this tap has to be refused.
    await page.getByTestId('gift.send.otp.button').click();
    await page.getByText('You cannot send a gift to your own number').first().waitFor({ timeout: 5_000 });
    assert.equal(await page.getByTestId('gift.send.occasion.input').inputValue(), 'Birthday', 'a refusal keeps what was typed');

    await page.getByTestId('gift.send.receiver.input').fill(SECOND_PHONE);
    const sent: string[] = [];
    // Attached only after the refusal, so the list covers the accepted attempt alone. Each entry
    // is the path, a space and the body, which lets the later checks pick by prefix and search the
    // body in one string.
    page.on('request', (request) => {
      const p = new URL(request.url()).pathname;
      if (p === '/generateOtp' || p === '/createGiftOrder') sent.push(`${p} ${request.postData() ?? ''}`);
    });
    await page.getByTestId('gift.send.otp.button').click();
    await page.getByTestId('gift.send.otp.input').first().waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="gift.send.otp.label"]')?.textContent !== 'Generate OTP', undefined, { timeout: 10_000 });

    // Watching starts before the confirm tap, so a quick reply cannot slip past.
    const replies = watchReplies(page, ['/createGiftOrder']);
    await page.getByTestId('gift.send.otp.input').first().pressSequentially(E2E_OTP);
    await page.getByTestId('gift.send.confirm.button').click();
    // A second tap straight after the first tries to order twice. The button may already be gone
    // or disabled, so a tap that fails within a second is ignored; the request count below
    // decides.
    await page.getByTestId('gift.send.confirm.button').click({ timeout: 1_000 }).catch(() => undefined);
    assert.equal((await waitForReply(replies, '/createGiftOrder')).errormsg, null);
    await page.getByText('Gift sent successfully').first().waitFor({ timeout: 10_000 });

    await page.getByTestId('gift.historyPage').waitFor({ timeout: 10_000 });
    await page.getByTestId('gift.history.row.0').waitFor({ timeout: 10_000 });
    // The gift page's history tab uses the same row ids, so the rows are looked up inside the
    // history page.
    const history = page.getByTestId('gift.historyPage');
    assert.equal(await history.getByTestId('gift.history.row.0.party').innerText(), SECOND_PHONE);
    assert.equal(await history.getByTestId('gift.history.row.0.occasion').innerText(), 'Birthday');
    assert.equal(await history.getByTestId('gift.history.row.0.weight').innerText(), '0.05 gm');
    assert.equal(sent.filter((s) => s.startsWith('/createGiftOrder')).length, 1, 'one gift per tap');
    // The body must hold the sender's number, not the receiver's. A request that was never
    // recorded becomes an empty text and fails the match.
    assert.match(sent.find((s) => s.startsWith('/generateOtp')) ?? '', new RegExp(KNOWN_PHONE), 'the password goes to the sender');
    await expectNoA11yViolations(page, 'gift history after sending', axeOptions);
    // The history is a page of its own: the address names it, and browser back acts as the phone's back.
    assert.equal(currentPath(page), '/gifthistorypage');
    // One step back skips the send form and lands on the home page.
    await page.goBack();
    await page.waitForFunction(() => window.location.pathname === '/homepage', undefined, { timeout: 10_000 });

    const receiver = await app.newPage();
    await signInSaved(receiver, app.baseUrl, SECOND_PHONE);
    await openGiftPage(receiver);
    await receiver.getByTestId('gift.tab.history').click();
    await receiver.getByTestId('gift.history.row.0').waitFor({ timeout: 10_000 });
    // For the receiver the other party is the sender, so the same row now shows the first number.
    assert.equal(await receiver.getByTestId('gift.history.row.0.party').innerText(), KNOWN_PHONE);
    assert.equal(await receiver.getByTestId('gift.history.row.0.occasion').innerText(), 'Birthday');
    const label = await receiver.getByTestId('gift.history.row.0.party').getAttribute('aria-label');
    assert.match(label ?? '', /received/i);
  });
});
