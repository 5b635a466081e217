import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { expectNoA11yViolations } from './axe';
import { acceptTerms, dismissOffer, enterCode, KNOWN_PHONE, openApp, sendCode, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

const RECEIVER_PHONE = '9123456789';

/** Signs a stand-in customer in through the pages and closes the offer. */
async function signIn(page: Page, phone: string): Promise<void> {
  await openApp(page, app.baseUrl);
  await sendCode(page, phone);
  await enterCode(page, E2E_OTP);
  await acceptTerms(page);
  await waitForPath(page, '/homepage');
  await dismissOffer(page);
}

/** Puts one text slide with the given action at the top of the home tab. */
async function homeSlide(page: Page, slide: { type: string; url: string; text: string }): Promise<void> {
  await page.route('**/getcarouselformobile', async (route: Route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { location: string }[] };
    const section = {
      location: 'home_top',
      height: 120,
      shownavigator: false,
      duration: 5,
      enabled: true,
      createdAt: 0,
      updatedAt: 0,
      id: 'e2e-top',
      slides: [
        {
          background: { colors: ['F4B31B', 'FFF3C4'], direction: 'LR' },
          foreground: { structure: 'texts', texts: [{ text: slide.text, color: '#121922', size: 16 }], images: [], orientation: '' },
          url: slide.url,
          type: slide.type,
          enabled: true,
          id: slide.text,
        },
      ],
    };
    body.data = [...body.data.filter((s) => s.location !== 'home_top'), section];
    await route.fulfill({ response: reply, json: body });
  });
}

async function tapHomeSlide(page: Page, text: string): Promise<void> {
  const slide = page.getByText(text, { exact: true }).first();
  await slide.waitFor({ timeout: 15_000 });
  await dismissOffer(page);
  await slide.click();
}

describe('gifts', () => {
  test('a gift confirmed with the customer’s own password shows as sent, and as received for the other number', async () => {
    await app.resetBackend();
    app.server.store.createCustomer({ firstName: 'Ravi', lastName: 'Kumar', phone: RECEIVER_PHONE }, '{}');
    const page = await app.newPage();
    const errors: string[] = [];
    page.on('pageerror', (err) => errors.push(err.message));
    await homeSlide(page, { type: 'route', url: 'gift', text: 'e2e-gift' });
    await signIn(page, KNOWN_PHONE);
    await tapHomeSlide(page, 'e2e-gift');
    await waitForPath(page, '/gifthomepage');

    await page.getByTestId('gift.send.grams.input').fill('0.25');
    await page.getByTestId('gift.send.occasion.input').fill('Birthday');
    await page.getByTestId('gift.send.receiver.input').fill(KNOWN_PHONE);
    await page.getByTestId('gift.send.otp.button').click();
    await page.getByText('You cannot send a gift to your own number').waitFor();

    await page.getByTestId('gift.send.receiver.input').fill(RECEIVER_PHONE);
    await page.getByTestId('gift.send.otp.button').click();
    await page.getByTestId('gift.send.otp.label').getByText('seconds', { exact: false }).waitFor({ timeout: 5_000 });
    // the snack bar's colours are the app's fixed error and confirmation colours
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
    await expectNoA11yViolations(page, 'the send form with a password out');
    await page.getByTestId('gift.send.otp.input').fill(E2E_OTP);
    await page.getByTestId('gift.send.confirm.button').click();
    await page.getByTestId('gift.send.confirm.button').click();
    await page.getByText('Gift sent successfully').waitFor({ timeout: 10_000 });

    await page.getByTestId('gift.historyPage').waitFor({ timeout: 10_000 });
    await page.getByTestId('gift.history.row.0').waitFor({ timeout: 10_000 });
    await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10_000 });
    assert.equal(await page.getByTestId('gift.history.row.0.party').innerText(), RECEIVER_PHONE);
    assert.equal(await page.getByTestId('gift.history.row.0.weight').innerText(), '0.25 gm');
    assert.equal(await page.getByTestId('gift.history.row.0.occasion').innerText(), 'Birthday');
    assert.equal(await page.getByTestId('gift.history.row.0.status').innerText(), 'ACCEPTED');
    await expectNoA11yViolations(page, 'the gift history');

    const sent = (await app.requests()).filter((r) => r.path === '/createGiftOrder');
    assert.equal(sent.length, 1, 'one gift for two taps');
    const otpRequests = (await app.requests()).filter((r) => r.path === '/generateOtp');
    assert.equal(otpRequests.length, 2, 'a password for the sign-in and one for the gift');
    assert.deepEqual(errors, []);

    const receiver = await app.newPage();
    await homeSlide(receiver, { type: 'route', url: 'gift', text: 'e2e-gift' });
    await signIn(receiver, RECEIVER_PHONE);
    await tapHomeSlide(receiver, 'e2e-gift');
    await receiver.getByTestId('gift.tab.history').click();
    await receiver.getByTestId('gift.history.row.0').waitFor({ timeout: 10_000 });
    assert.equal(await receiver.getByTestId('gift.history.row.0.party').innerText(), KNOWN_PHONE);
    assert.equal(await receiver.getByTestId('gift.history.row.0.weight').innerText(), '0.25 gm');
  });

  test('a video slide opens the video page with the title the oEmbed service gives', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await homeSlide(page, { type: 'youtube', url: 'https://www.youtube.com/watch?v=aBcDeFgHiJk&t=5s', text: 'e2e-video' });
    await signIn(page, KNOWN_PHONE);
    await tapHomeSlide(page, 'e2e-video');
    await page.getByTestId('video').waitFor({ timeout: 10_000 });
    await page.getByTestId('video.title').getByText('Bridal collection 2024').waitFor({ timeout: 10_000 });
    const frame = await page.getByTestId('video.frame').boundingBox();
    assert.ok(frame && Math.abs(frame.width / frame.height - 16 / 9) < 0.02, 'a 16:9 frame');
    const oembed = (await app.requests()).filter((r) => r.path === '/oembed');
    assert.equal(oembed.length, 1);
    await page.getByTestId('video.appBar.back.button').click();
    await page.getByTestId('video').waitFor({ state: 'detached' });
    await page.getByTestId('home.tab').waitFor();
  });
});
