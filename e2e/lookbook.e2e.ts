import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page, Route } from 'playwright-core';

import { acceptTerms, dismissOffer, enterCode, KNOWN_PHONE, openApp, sendCode, waitForPath } from './flows';
import { E2E_OTP, setUpE2EApp } from './harness';

const app = setUpE2EApp();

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

/** Taps the home slide until the page it opens shows, closing the offer pop-up whenever it is in the way. */
async function tapHomeSlide(page: Page, text: string, opens: string): Promise<void> {
  const slide = page.getByText(text, { exact: true }).filter({ visible: true }).first();
  await slide.waitFor({ timeout: 15_000 });
  const target = page.getByTestId(opens);
  const end = Date.now() + 30_000;
  for (;;) {
    await dismissOffer(page);
    try {
      // a slow first load of the page's code may outlast one wait
      if (!(await target.isVisible())) await slide.click({ timeout: 2_000 });
      await target.waitFor({ timeout: 5_000 });
      return;
    } catch (error) {
      if (Date.now() > end) throw error;
    }
  }
}

describe('lookbook and videos', () => {
  test('a video slide opens the video page with the title the oEmbed service gives', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await homeSlide(page, { type: 'youtube', url: 'https://www.youtube.com/watch?v=aBcDeFgHiJk&t=5s', text: 'e2e-video' });
    await signIn(page, KNOWN_PHONE);
    await tapHomeSlide(page, 'e2e-video', 'video');
    await page.getByTestId('video.title').getByText('Bridal collection 2024').waitFor({ timeout: 10_000 });
    const frame = await page.getByTestId('video.frame').boundingBox();
    assert.ok(frame && Math.abs(frame.width / frame.height - 16 / 9) < 0.02, 'a 16:9 frame');
    const oembed = (await app.requests()).filter((r) => r.path === '/oembed');
    assert.equal(oembed.length, 1);
    await page.getByTestId('video.appBar.back.button').click();
    await page.getByTestId('video').waitFor({ state: 'detached' });
    await page.getByTestId('home.tab').waitFor();
  });

  test('the lookbook shows its slides, and a like changes the count once the backend has answered', async () => {
    await app.resetBackend();
    const page = await app.newPage();
    await signIn(page, KNOWN_PHONE);
    await dismissOffer(page);
    await page.getByTestId('quickBuy.tile.lookbook').click();
    await page.getByTestId('lookbook.pager').waitFor({ timeout: 20_000 });
    await page.getByTestId('lookbook.slide.0.description').filter({ visible: true }).first().waitFor({ timeout: 10_000 });
    const count = page.getByTestId('lookbook.like.count').filter({ visible: true }).first();
    await count.getByText('14', { exact: true }).waitFor({ timeout: 10_000 });

    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/lookbooklikeunlike/**', async (route: Route) => {
      await held;
      await route.continue();
    });
    await page.getByTestId('lookbook.like.button').filter({ visible: true }).first().click();
    assert.equal(await count.innerText(), '14', 'no change before the reply');
    release();
    await count.getByText('15', { exact: true }).waitFor({ timeout: 10_000 });
  });
});
